/*
 * Checks the attachment list's rows, its delete buttons and which rows open a preview. Three
 * sample files cover the cases: one with a source address, one with only a process id, and one
 * with neither. An opened preview is seen as a route added to `rootNavigator`, so the tests
 * compare the number of routes before and after a tap.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AttachmentModel } from '../../contacts/model/attachment_model';
import { rootNavigator } from '../../tools/navigation/root_navigator';
import { renderPage } from '../../test_support/render_page';
import { AttachmentListView } from './attachment_list_view';

/**
 * 1,572,864 bytes are 1.5 × 1,048,576, which the row shows as "1.50M".
 */
const ready = new AttachmentModel({
  fileId: 'f1',
  fileName: '合同 #1.pdf',
  fileType: 'pdf',
  fileSize: 1_572_864,
  attachIndex: 'https://files.example.com/a.pdf',
});
/**
 * It has no `attachIndex`, so the process id alone must make the row openable. A size under 1024
 * shows as plain bytes, "7B", without decimals.
 */
const inProcess = new AttachmentModel({
  fileId: 'f2',
  fileName: '报价.xlsx',
  fileType: 'xlsx',
  fileSize: 7,
  processInstanceId: 'p1',
});
/**
 * 2048 bytes are 2 × 1024 and show as "2.00K".
 */
const closed = new AttachmentModel({ fileId: 'f3', fileName: '附件.docx', fileType: 'docx', fileSize: 2048 });

/** Rows that open a preview are buttons, so they are found by their element. */
function rowsShown(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.attachment-list > li')];
}

describe('AttachmentListView', () => {
  it('lists name, upper-case type and size in order, with delete buttons only when deletable', () => {
    renderPage(<AttachmentListView attachments={[ready, inProcess, closed]} deletable={false} />);
    const rows = rowsShown();
    expect(rows.map((row) => row.textContent)).toEqual([
      'PDF合同 #1.pdf1.50M',
      'XLSX报价.xlsx7B',
      'DOCX附件.docx2.00K',
    ]);
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
  });

  it('deletes through the callback without opening the preview', async () => {
    const onDelete = vi.fn();
    renderPage(<AttachmentListView attachments={[ready, inProcess]} deletable onDelete={onDelete} />);
    const before = rootNavigator.routes.length;
    await userEvent.click(screen.getByRole('button', { name: '删除报价.xlsx' }));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(inProcess);
    expect(rootNavigator.routes.length).toBe(before);
    // Beside the open area, not inside it: no tap on the row's own area can reach it.
    const open = screen.getByRole('button', { name: '报价.xlsx' });
    expect(open.contains(screen.getByRole('button', { name: '删除报价.xlsx' }))).toBe(false);
  });

  it('opens the preview only for a file with a ready source or a process', async () => {
    renderPage(<AttachmentListView attachments={[ready, inProcess, closed]} deletable={false} />);
    const before = rootNavigator.routes.length;

    // The third row belongs to `closed`: it holds no button at all, and a tap on it leaves the
    // routes as they were.
    const closedRow = rowsShown()[2];
    expect(within(closedRow).queryByRole('button')).toBeNull();
    await userEvent.click(closedRow);
    expect(rootNavigator.routes.length).toBe(before);

    await userEvent.click(screen.getByRole('button', { name: '报价.xlsx' }));
    expect(rootNavigator.routes.length).toBe(before + 1);
    // Popped before the next tap, so the count is back at `before` and the second preview gives
    // `before + 1` again.
    act(() => rootNavigator.pop());
    await userEvent.click(screen.getByRole('button', { name: '合同 #1.pdf' }));
    expect(rootNavigator.routes.length).toBe(before + 1);
  });
});
