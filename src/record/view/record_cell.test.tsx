/*
 * Renders single record cards and checks when long content can be opened, that opening it leaves
 * the record closed, and what stands in for absent values. Clamping is judged by the CSS class, as
 * no layout is measured here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordModel } from '../service/model/record_model';
import { RecordCell } from './record_cell';

/**
 * The given fields are spread last, so a test can override the defaults.
 */
const record = (fields: Record<string, unknown>) =>
  new RecordModel({ createBy: '林晓峰', typeLabel: '电话拜访', customName: '瑞丰', ...fields });

describe('RecordCell', () => {
  // The limit is exclusive: 60 characters still count as short and 61 as long. Length alone is not
  // enough either, since a card that is not expandable never shows the button.
  it.each([
    ['60 characters in an embedded list', 60, true, false],
    ['61 characters in an embedded list', 61, true, true],
    ['61 characters in a paged list', 61, false, false],
  ])('%s: expand icon %s', (_, length, expandable, shown) => {
    render(<RecordCell record={record({ content: '记'.repeat(length) })} expandable={expandable} />);
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(shown);
  });

  it('opens a long content in full and closes it again, without opening the record', async () => {
    const onTap = vi.fn();
    render(<RecordCell record={record({ content: '记'.repeat(61) })} expandable onTap={onTap} />);
    // The label sits in its own element inside the line; the clamp class is on the line, hence the
    // parent.
    const content = screen.getByText('拜访内容：').parentElement!;
    expect(content.className).toContain('record-cell-clamped');
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(content.className).not.toContain('record-cell-clamped');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(content.className).toContain('record-cell-clamped');
    // The button lies inside the clickable card, so without `stopPropagation` both clicks would
    // have reached `onTap`.
    expect(onTap).not.toHaveBeenCalled();
  });

  // A contact name of one blank counts as no contact, so neither the name nor the " | " divider
  // appears.
  it('shows the customer alone without contact, and "-" without content', () => {
    render(<RecordCell record={record({ contactName: ' ' })} />);
    expect(screen.getByText('电话拜访：').parentElement!.textContent).toBe('电话拜访：瑞丰');
    expect(screen.getByText('拜访内容：').parentElement!.textContent).toBe('拜访内容：-');
  });
});
