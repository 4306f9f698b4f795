import { act, cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registerPages } from '../tools/navigation/page_registry';
import { rootNavigator } from '../tools/navigation/root_navigator';
import { resetSharedObjects } from '../tools/shared_objects';
import { pageTable } from '../app/page_table';

// Only modules that load little else eagerly are imported here: a module this file loads is shared
// with the test file and would escape that file's mocks.
registerPages(pageTable);

afterEach(() => {
  cleanup();
  // Every test starts from an empty page stack and fresh shared objects, whatever the last one left.
  act(() => {
    while (rootNavigator.routes.length > 0) rootNavigator.pop();
  });
  resetSharedObjects();
});
