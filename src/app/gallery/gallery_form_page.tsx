import { showToast } from '../../ui_kit/toast';
import { formSections } from '../../work/form/form_field_rows';
import { FormPageView } from '../../work/form/form_page_view';
import { useRecordForm } from '../../work/form/use_record_form';
import { galleryFormRows } from './gallery_form_rows';
import { GalleryFormViewModel } from './gallery_form_view_model';

/**
 * A sample form of the form kit: every row kind, declared as fields over the same base as the real
 * forms, with its own draft key, so the kit can be driven before any real form uses it.
 */
export function GalleryFormPage() {
  const form = useRecordForm(() => new GalleryFormViewModel(), {
    onSaved: (_reply, close) => {
      showToast('保存成功');
      close();
    },
  });

  return (
    <FormPageView
      title="表单示例"
      components={formSections(form.viewModel.sections, form.rows, galleryFormRows)}
      {...form.page}
      headTip="示例表单：草稿只保存在本机"
      tailTip="带 * 的为必填项"
    />
  );
}
