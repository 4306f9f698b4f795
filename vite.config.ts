import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compileHintsPlugin } from './build_config/compile_hints.ts';
import { contentSecurityPolicyPlugin } from './build_config/content_security_policy.ts';
import { earlyAppFilesPlugin } from './build_config/early_app_files.ts';
import { fixedTextCharacters } from './build_config/fixed_text_characters.ts';
import { inlineLaunchImagesPlugin } from './build_config/inline_launch_images.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: number;
};

// The modules on the way to the first page: their chunks are compiled function by function, as they are called.
const startupModules = [
  '/src/app/boot.tsx',
  '/src/user/sign_in_by_password_page.tsx',
  '/src/ui_kit/web_page.tsx',
  '/src/app/main_page.tsx',
  '/src/app/page_table.ts',
  // The main page's first tab: drawn with the main page, before anything is idle.
  '/src/dashboard/dash_board_page.tsx',
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(mode),
    earlyAppFilesPlugin('/src/app/boot.tsx'),
    inlineLaunchImagesPlugin(),
    compileHintsPlugin(startupModules),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? 1),
    __APP_ENV__: JSON.stringify(mode === 'production' ? 'product' : 'local'),
    __FIXED_TEXT_CHARACTERS__: JSON.stringify(
      fixedTextCharacters(fileURLToPath(new URL('./src', import.meta.url))),
    ),
  },
  server: {
    host: '127.0.0.1',
    port: 5174,
    proxy: { '/admin-api': 'http://127.0.0.1:5173' },
  },
  // Every browser the app supports knows module preloads; an older one fetches the files when they are imported.
  build: { target: 'es2020', sourcemap: false, modulePreload: { polyfill: false } },
}));
