import { config } from 'zod/v4/core';

// zod tries `new Function` to decide whether it may compile its parsers. The app's content policy
// refuses eval and the browser reports each refused try, so the parsers run without compiling.
// Imported first by the entry point: object schemas make that try when they are created.
config({ jitless: true });
