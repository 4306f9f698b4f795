import type { ReactNode } from 'react';
import type { LoadingController } from '../../ui_kit/loading_controller';
import { FormInfoCell } from './form_info_cell';
import { FormPageView } from './form_page_view';

export interface FormInfoRow {
  title: string;
  value: string | null | undefined;
  required: boolean;
}

/**
 * A read-only detail drawn as a form: its rows once the record is in (null until then), no bottom
 * bar, and a back button that leaves at once, since nothing can change.
 */
export function FormInfoPage({
  title,
  rows,
  loadingController,
  appBarActions,
}: {
  title: string;
  rows: readonly FormInfoRow[] | null;
  loadingController: LoadingController;
  appBarActions?: ReactNode[];
}) {
  return (
    <FormPageView
      title={title}
      rows={rows?.map((row) => <FormInfoCell key={row.title} {...row} />) ?? []}
      isChanged={() => false}
      submitEnabled={false}
      ready={rows !== null}
      loadingController={loadingController}
      onSubmit={() => undefined}
      bottomActions={[]}
      appBarActions={appBarActions}
    />
  );
}
