// The layers of the app, lowest first: platform/ <- extension/, tools/ <- ui_kit/ <- features <- app/.
// A file imports only from its own layer or lower ones, never in a circle; lazy imports count too.
// Type-only imports are left out (they vanish from the build and cannot make a circle at run time).
const features =
  'user|setting|message|work|consumer|customer|contacts|business|record|contract_order|product|approval|dashboard|kpi|course|wiki';
const tests = '\\.test\\.tsx?$|^src/test_support/';
// src/net_env.ts, src/global_vars.ts and the like sit with tools/.
const toolsLayer = '^src/(extension|tools|generated)/|^src/[^/]+\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle makes the order of module start-up decide whether the app works.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-only-platform',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'tools-not-up',
      severity: 'error',
      from: { path: toolsLayer },
      to: { path: `^src/(ui_kit|app|${features})/|^src/main\\.tsx$` },
    },
    {
      name: 'ui-kit-not-up',
      severity: 'error',
      from: { path: '^src/ui_kit/' },
      to: { path: `^src/(app|${features})/|^src/main\\.tsx$` },
    },
    {
      name: 'features-not-up',
      severity: 'error',
      from: { path: `^src/(${features})/` },
      to: { path: '^src/app/|^src/main\\.tsx$' },
    },
    {
      name: 'no-other-features-pages',
      severity: 'error',
      comment: "A feature opens another feature's page by name (openPage), never by importing its module.",
      from: { path: `^src/(${features})/` },
      to: { path: `^src/(${features})/[^/]+_(page|tab)\\.tsx$`, pathNot: '^src/$1/' },
    },
    {
      name: 'view-models-draw-nothing',
      severity: 'error',
      comment:
        'A view model is a plain class, unit-tested without rendering; drawing (custom form rows too) is the page side.',
      from: { path: '(^|/)view_model/' },
      to: { path: '\\.tsx$|(^|/)node_modules/(react|react-dom|antd-mobile)/' },
    },
    {
      name: 'page-table-imported-lazily',
      severity: 'error',
      comment:
        'The whole page table names a list of files for every page: the app imports it only lazily, so it stays off the way to the sign-in page (the pages shown before sign-in are in src/app/startup_pages.ts).',
      from: { path: '^src/', pathNot: tests },
      to: { path: '^src/app/page_table\\.ts$', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { pathNot: tests },
      to: { path: tests },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: tests },
    // The UI libraries are in the graph only so that the view-model rule can see them.
    includeOnly: ['^src/', '^node_modules/(react|react-dom|antd-mobile)/'],
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
