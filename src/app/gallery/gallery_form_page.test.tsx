/*
 * Tests when a stored draft is offered, taken in, kept or deleted while the sample form opens,
 * closes and saves. Most tests write a draft with DraftUtil, push the form above a plain page,
 * answer the prompt or press a button, and then read the store again. Deleting happens after the
 * click has returned, so those checks wait for the store to become empty.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DraftUtil } from '../../tools/draft_util';
import { AppRoute } from '../../tools/navigation/app_route';
import { rootNavigator } from '../../tools/navigation/root_navigator';
import { openOnStack, pressBack, renderPage } from '../../test_support/render_page';
import { freshDocuments } from '../../test_support/fresh_documents';
import { GalleryFormPage } from './gallery_form_page';
import { galleryFormDraftKey, GalleryFormViewModel } from './gallery_form_view_model';

// The draft life of one form, on the gallery's sample form over the real draft store.

const prompt = '该表单有可使用的草稿，是否使用？';
/**
 * Fills exactly the rows marked required: name, phone, level and signDate. The level 0 is a real
 * choice, so a save that took 0 for empty would fail here.
 */
const complete = { name: '华东贸易', phone: '13800000001', level: 0, signDate: '2024-03-05' };

beforeEach(() => {
  freshDocuments();
});

/** Opens the sample form above a list page and waits until its draft offer (if any) has been asked. */
async function openForm(): Promise<AppRoute> {
  const route = new AppRoute(() => <GalleryFormPage />, { transition: 'none' });
  // The promise of push is not awaited, as the test has to go on while the form is open.
  void openOnStack(() => rootNavigator.push(route));
  await act(async () => {
    // Gives the pending draft read a turn to finish. Without it, a check that no prompt is shown
    // could pass simply by looking too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return route;
}

/**
 * Looks the field up anew at each call, so a remounted input is found too.
 */
const nameField = () => screen.getByRole('textbox', { name: '客户名称' }) as HTMLInputElement;
const stored = () => DraftUtil.read<Record<string, unknown>>(galleryFormDraftKey);

describe('the draft of a form', () => {
  beforeEach(() => {
    renderPage(<p>组件库</p>);
  });

  it.each([
    ['no stored draft', undefined],
    ['an empty stored draft', {}],
  ])('with %s opens without a prompt', async (_case, draft) => {
    // An empty object is truthy and does get written; just the undefined case leaves the store
    // untouched.
    if (draft) await DraftUtil.write(galleryFormDraftKey, draft);
    await openForm();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(nameField().value).toBe('');
  });

  it('declined is deleted and not offered again', async () => {
    await DraftUtil.write(galleryFormDraftKey, { name: '华东贸易' });
    const route = await openForm();
    await userEvent.setup().click(await screen.findByRole('button', { name: '放弃草稿' }));
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(nameField().value).toBe('');
    // Takes the form off the stack directly, so the second opening starts with a new page.
    act(() => rootNavigator.removeRoute(route));
    await openForm();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('left unanswered (back button) stays stored and is offered again', async () => {
    await DraftUtil.write(galleryFormDraftKey, { name: '华东贸易' });
    const route = await openForm();
    expect(await screen.findByRole('alertdialog', { name: prompt })).toBeTruthy();
    // Back closes the prompt without answering it; the form stays open until it is removed below.
    await pressBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await stored()).toEqual({ name: '华东贸易' });
    act(() => rootNavigator.removeRoute(route));
    await openForm();
    expect(await screen.findByRole('alertdialog', { name: prompt })).toBeTruthy();
  });

  it('accepted fills the rows and counts as unchanged: closing at once asks nothing', async () => {
    await DraftUtil.write(galleryFormDraftKey, { name: '华东贸易', remark: '年度采购' });
    const route = await openForm();
    await userEvent.setup().click(await screen.findByRole('button', { name: '使用草稿' }));
    await waitFor(() => expect(nameField().value).toBe('华东贸易'));
    expect((screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement).value).toBe('年度采购');
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    // The accepted draft is the starting state to compare with, so leaving at once raises no
    // question, and the draft stays stored.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rootNavigator.routes.includes(route)).toBe(false);
    expect(await stored()).not.toBeNull();
  });

  it('taken in and saved is deleted', async () => {
    await DraftUtil.write(galleryFormDraftKey, complete);
    await openForm();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '使用草稿' }));
    await waitFor(() => expect(nameField().value).toBe('华东贸易'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(async () => expect(await stored()).toBeNull());
  });

  it('that this form did not take in survives its save', async () => {
    await DraftUtil.write(galleryFormDraftKey, { name: '别的草稿' });
    // Made without a page and without accepting a draft, so its save has no draft of its own to
    // delete.
    const viewModel = new GalleryFormViewModel();
    // A copy, so that the shared sample is not changed by the save.
    viewModel.data = { ...complete };
    await viewModel.save();
    expect(await stored()).toEqual({ name: '别的草稿' });
  });

  it('kept twice holds the second', async () => {
    const user = userEvent.setup();
    for (const name of ['第一版', '第二版']) {
      const route = await openForm();
      if (name === '第二版') {
        // The first draft is offered; left unanswered it stays, and keeping the second replaces it.
        expect(await screen.findByRole('alertdialog', { name: prompt })).toBeTruthy();
        await pressBack();
      }
      // The field is empty in the second round as well, because the first draft was not accepted.
      await user.type(nameField(), name);
      await user.click(screen.getByRole('button', { name: '返回' }));
      await user.click(screen.getByRole('button', { name: '关闭并存草稿' }));
      await waitFor(() => expect(rootNavigator.routes.includes(route)).toBe(false));
    }
    // The whole object is compared: the second draft has replaced the first.
    expect(await stored()).toEqual({ name: '第二版' });
  });
});
