import { config } from 'zod/v4/core';

// Left alone, zod probes whether it may compile checks with `new Function`; under the app's content
// security policy (no eval) that probe is reported as a violation every start. The checks without
// compiling are fast enough for replies of this size.
config({ jitless: true });
