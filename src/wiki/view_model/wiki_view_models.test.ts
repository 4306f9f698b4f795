/*
 * Drives three view models (paged list, article, attachment preview) against fakes. List and
 * download replies are controlled promises that a test settles by hand, so it decides the order in
 * which answers arrive; `settle` then lets the view models' promise chains run before anything is
 * asserted. Analytics, files and the share sheet reach the view models through installPlatform, so
 * the fakes have to be installed before the call that uses them.
 */
import { installPlatform } from '../../platform';
import { ApiError } from '../../tools/network/api_error';
import { RefreshControl } from '../../tools/refresh_control';
import { controlled, type Controlled } from '../../test_support/controlled';
import { FakeAnalytics } from '../../test_support/fake_analytics';
import { FakeAppFiles } from '../../test_support/fake_app_files';
import { FakeShareSheet } from '../../test_support/fake_share';
import type { BusinessType } from '../../business/service/model/business_type';
import type { CustomerService } from '../../customer/service/customer_service';
import type { WikiListBeanData } from '../service/bean/wiki_list_bean';
import type { WikiFileModel, WikiInfoModel } from '../service/model/wiki_model';
import { WikiType } from '../service/model/wiki_type';
import type { WikiService } from '../service/wiki_service';
import {
  FilePreviewViewModel,
  localCopyName,
  preparingToast,
  readyToast,
  receivedText,
} from './file_preview_view_model';
import { WikiInfoViewModel } from './wiki_info_view_model';
import { WikiListViewModel, wikiTabs } from './wiki_list_view_model';

/**
 * One recorded list request: the arguments it was made with and the handle that settles its reply.
 * A null type is the all-kinds tab.
 */
interface Asked {
  line: string;
  word: string;
  page: number;
  type: string | null;
  reply: Controlled<WikiListBeanData | null>;
}

/**
 * Requests are kept in the order they were made, so an index picks one: with five tabs registered,
 * the first reload fills 0 to 4 and the next 5 to 9, both in the order of wikiTabs.
 */
function listService() {
  const asked: Asked[] = [];
  const service = {
    wikiList: (line: BusinessType, word: string, page: number, type: WikiType | null) => {
      const reply = controlled<WikiListBeanData | null>();
      asked.push({ line: line.platformId, word, page, type: type?.type ?? null, reply });
      return reply.promise;
    },
  } as unknown as WikiService;
  return { asked, service };
}

/**
 * The total defaults to the number of titles, which makes the page the last one; a test that needs
 * a second page passes a larger total. The index keeps ids distinct even when titles repeat.
 */
const page = (titles: string[], total = titles.length): WikiListBeanData => ({
  total,
  records: titles.map((title, index) => ({ id: `${title}-${index}`, title })),
});

/** The five tabs of a page, each with its paged-list control registered as the page's tabs do. */
function openTabs(viewModel: WikiListViewModel) {
  return wikiTabs.map((tab) => {
    // The control supplies isCurrent and it must be handed on with the page number, since the view
    // model needs it to tell whether a newer load has overtaken the one whose reply just arrived.
    const control = RefreshControl.forPageLoader((n, isCurrent) =>
      viewModel.loadWikiList(tab.type, n, isCurrent),
    );
    // This registration is how a change of keyword or line reaches the tab's control; registering
    // alone requests nothing.
    viewModel.addOnRefreshCallback(tab.key, () => void control.requestRefreshData());
    // `rows` is a function so that each call reads the list as it stands then, not as it was when
    // the tabs were opened.
    return { tab, control, rows: () => viewModel.getWikiListByType(tab.type).rows.map((row) => row.title) };
  });
}

/**
 * A timeout is a macrotask, so promise callbacks queued by a resolve or reject, and those they
 * queue in turn, have run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WikiListViewModel', () => {
  it('reloads every open tab per keystroke and draws only the newest reply of each', async () => {
    const { asked, service } = listService();
    const viewModel = new WikiListViewModel(service, {} as CustomerService);
    const tabs = openTabs(viewModel);
    viewModel.inputWord = 'a';
    viewModel.inputWord = 'ab';
    // Repeating the word must ask nothing: two distinct words times five tabs make the ten
    // requests expected below.
    viewModel.inputWord = 'ab';
    expect(asked.map((a) => `${a.word}:${a.type}`)).toEqual(
      ['a', 'ab'].flatMap((word) => wikiTabs.map((tab) => `${word}:${tab.type?.type ?? null}`)),
    );
    // Newest first for the all-kinds tab, oldest first for the others: the older reply never wins.
    asked[5].reply.resolve(page(['ab-全部']));
    asked[0].reply.resolve(page(['a-全部']));
    // Entries i and i + 5 belong to the same tab, under "a" and "ab", so for these four tabs the
    // outdated reply settles before the current one.
    for (let i = 1; i < 5; i++) {
      asked[i].reply.resolve(page([`a-${i}`]));
      asked[i + 5].reply.resolve(page([`ab-${i}`]));
    }
    await settle();
    expect(tabs.map((t) => t.rows())).toEqual([['ab-全部'], ['ab-1'], ['ab-2'], ['ab-3'], ['ab-4']]);
  });

  it('never appends an old keyword’s page 2 to the new list', async () => {
    const { asked, service } = listService();
    const viewModel = new WikiListViewModel(service, {} as CustomerService);
    const [all] = openTabs(viewModel);
    void all.control.requestRefreshData();
    // Ten rows out of a total of 20 leave more to load, so the next request for more data asks for
    // page 2.
    asked[0].reply.resolve(page(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 20));
    await settle();
    void all.control.requestMoreData();
    // The keyword changes while page 2 is still pending. This reloads all five tabs, but the
    // all-kinds tab registered first, so index 2 is its new page 1.
    viewModel.inputWord = 'x';
    const [, pageTwo, fresh] = asked;
    expect([pageTwo.page, fresh.page, fresh.word]).toEqual([2, 1, 'x']);
    pageTwo.reply.resolve(page(['old page 2'], 20));
    fresh.reply.resolve(page(['x'], 1));
    await settle();
    expect(all.rows()).toEqual(['x']);
  });

  it('keeps a status text per tab and a failed tab keeps its rows', async () => {
    const { asked, service } = listService();
    const viewModel = new WikiListViewModel(service, {} as CustomerService);
    const tabs = openTabs(viewModel);
    viewModel.inputWord = 'q';
    asked[0].reply.resolve(page(['kept']));
    await settle();
    viewModel.inputWord = 'qq';
    // The second keyword's requests start at index 5: 5 is the all-kinds tab, whose rows came from
    // the first keyword, and 6 is the tab of WikiType.qa.
    asked[5].reply.reject(new ApiError('系统繁忙'));
    asked[6].reply.resolve(page([]));
    await settle();
    expect(tabs[0].rows()).toEqual(['kept']);
    expect(viewModel.getWikiListByType(null).statusText).toBe('系统繁忙');
    expect(viewModel.getWikiListByType(WikiType.qa).statusText).toBe('暂无知识数据');
    // A kind without a tab of its own falls back to the all-kinds list; toBe demands the very same
    // object, not an equal one.
    expect(viewModel.getWikiListByType(WikiType.unknown)).toBe(viewModel.getWikiListByType(null));
  });

  it('sends the chosen line; the same line again reloads nothing, 全部业务线 before any choice reloads once', async () => {
    const { asked, service } = listService();
    const platforms = [{ name: '领导力发展', id: 'p1' }];
    const viewModel = new WikiListViewModel(service, {
      platformList: async () => platforms,
    } as unknown as CustomerService);
    openTabs(viewModel);
    await viewModel.loadBusinessType();
    // The all-lines entry is put in front of what the service returned, so one platform gives two
    // entries.
    expect(viewModel.businessTypes.map((line) => line.name)).toEqual(['全部业务线', '领导力发展']);
    // The first choice counts as a change even when it is the all-lines entry, so it reloads the
    // five tabs; choosing it again adds no request.
    viewModel.selectedBusinessType = viewModel.businessTypes[0];
    viewModel.selectedBusinessType = viewModel.businessTypes[0];
    expect(asked).toHaveLength(5);
    viewModel.selectedBusinessType = viewModel.businessTypes[1];
    viewModel.selectedBusinessType = viewModel.businessTypes[1];
    // The all-lines entry sends an empty id, the platform its own.
    expect(asked.map((a) => a.line)).toEqual([...Array(5).fill(''), ...Array(5).fill('p1')]);
  });
});

describe('WikiInfoViewModel', () => {
  it.each([
    ['an empty id asks nothing', '', undefined, '暂无内容'],
    ['a reply without an article', 'K1', null, '暂无内容'],
  ])('%s', async (_case, id, reply, text) => {
    const wikiInfo = vi.fn().mockResolvedValue(reply);
    const viewModel = new WikiInfoViewModel({ wikiInfo } as unknown as WikiService);
    // A loading text is set first so that the assertion proves the load replaced it, not merely
    // that some default was there.
    viewModel.statusText = '正在加载';
    await viewModel.loadWikiInfo(id, '推送');
    expect(viewModel.statusText).toBe(text);
    // Both cases end with the same text, so the call count is what tells them apart: the empty id
    // has to be settled without a request.
    expect(wikiInfo).toHaveBeenCalledTimes(id === '' ? 0 : 1);
  });

  it('reports the article with its source', async () => {
    const analytics = new FakeAnalytics();
    installPlatform({ analytics });
    const viewModel = new WikiInfoViewModel({
      wikiInfo: async () => ({
        id: 'K1',
        title: '谈判',
        platform: '领导力发展',
        type: 'qa',
        publishTime: '2026-12-20 09:05:00',
      }),
    } as unknown as WikiService);
    await viewModel.loadWikiInfo('K1', '推送');
    // Comparing the whole list also proves that a single event was sent. The type code "qa" is
    // reported as its label, and the time appears in the same form as in the reply.
    expect(analytics.events.map((e) => e.attributes)).toEqual([
      {
        pathSource: '推送',
        knowledgeBusinessLine: '领导力发展',
        knowledgeTitle: '谈判',
        knowledgeType: '知识问答',
        knowledgeReleaseTime: '2026-12-20 09:05:00',
      },
    ]);
  });
});

describe('FilePreviewViewModel share', () => {
  // Date counts months from zero, so this article was published on 20 December 2026.
  const article = {
    title: '谈判',
    businessLine: '领导力发展',
    type: WikiType.qa,
    publishTime: new Date(2026, 11, 20),
  } as WikiInfoModel;
  // The original name is the same for every file built here; tests vary the stored name alone,
  // which is what must identify a file.
  const quote = (fileName: string): WikiFileModel => ({
    fileName,
    originalFileName: '报价单.txt',
    isShare: true,
  });

  let files: FakeAppFiles;
  let share: FakeShareSheet;
  let analytics: FakeAnalytics;
  // New fakes for each test, so no local copy, shared file or event carries over into the next.
  beforeEach(() => {
    files = new FakeAppFiles();
    share = new FakeShareSheet();
    analytics = new FakeAnalytics();
    installPlatform({ files, share, analytics });
  });

  // Builds the view model over a service that records each download with its abort signal,
  // progress callback and reply, so that a test can report progress, finish or fail it by hand.
  // Toasts are collected in the order shown.
  function preview(file: WikiFileModel) {
    const toasts: string[] = [];
    const downloads: {
      signal: AbortSignal;
      progress: (r: number, t: number) => void;
      url: string;
      reply: Controlled<Blob>;
    }[] = [];
    const service = {
      wikiFileUrl: (name: string) => `https://api.example/f/${name}`,
      downloadFile: (signal: AbortSignal, progress: (r: number, t: number) => void, url: string) => {
        const reply = controlled<Blob>();
        downloads.push({ signal, progress, url, reply });
        return reply.promise;
      },
    } as unknown as WikiService;
    const viewModel = new FilePreviewViewModel(file, article, '知识百科', (t) => toasts.push(t), service);
    return { viewModel, toasts, downloads };
  }

  it('shares a local copy at once, keyed by the stored name', async () => {
    // Both files carry the same original name, so a copy looked up by that name could yield the
    // wrong content. Reading "B" back below proves that the stored name was used.
    files.seedTemp(localCopyName(quote('q-b.txt')), 'B');
    files.seedTemp(localCopyName(quote('q-a.txt')), 'A');
    const { viewModel, downloads } = preview(quote('q-b.txt'));
    await viewModel.share();
    expect(downloads).toHaveLength(0);
    // The user receives the file under its original name, although the local copy is kept under
    // another.
    expect(share.shared.map((f) => f.name)).toEqual(['报价单.txt']);
    expect(await share.shared[0].text()).toBe('B');
    expect(analytics.events.map((e) => e.name)).toEqual(['knowledgeAttachmentSharing_VelmoraCrm']);
  });

  it('downloads with its progress, keeps the whole file as the local copy, then shares it', async () => {
    const { viewModel, downloads, toasts } = preview(quote('q-a.txt'));
    const sharing = viewModel.share();
    // Gives `share` time to find that there is no local copy and to start the download;
    // downloads[0] is used right after.
    await settle();
    expect([viewModel.downloading, viewModel.progressText]).toEqual([true, '0.00%']);
    // 500 of 2000 bytes are a quarter, shown with two decimals.
    downloads[0].progress(500, 2000);
    expect(viewModel.progressText).toBe('25.00%');
    downloads[0].reply.resolve(new Blob(['x'.repeat(2000)]));
    await sharing;
    expect(viewModel.downloading).toBe(false);
    expect(files.temp.get(localCopyName(quote('q-a.txt')))?.size).toBe(2000);
    expect(share.shared).toHaveLength(1);
    expect(toasts).toEqual([]);
    // The second share finds the copy kept by the first, so the downloads stay at one while the
    // shares go up to two.
    await viewModel.share();
    expect(downloads).toHaveLength(1);
    expect(share.shared).toHaveLength(2);
  });

  it('counts up in K and M when the size is not known, with one toast', async () => {
    const { viewModel, downloads, toasts } = preview(quote('q-a.txt'));
    void viewModel.share();
    await settle();
    // A total of -1 means the size is not known, so the text counts received bytes in steps of
    // 1000, not 1024: 52,000 gives 52.00K and 1,234,567 gives 1.23M. A count of 800 stays without
    // a unit.
    downloads[0].progress(52_000, -1);
    expect(viewModel.progressText).toBe('52.00K');
    downloads[0].progress(1_234_567, -1);
    expect(viewModel.progressText).toBe('1.23M');
    // Progress was reported twice, yet the toast appears once per download, not once per report.
    expect(toasts).toEqual([preparingToast]);
    expect(receivedText(800)).toBe('800.00');
  });

  it('asks for one more tap when the finished download can no longer share', async () => {
    // Models a share sheet that wants a new tap after the wait. The finished file must be kept, so
    // that the next tap shares it without another download.
    share.outcome = 'needsTap';
    const { viewModel, downloads, toasts } = preview(quote('q-a.txt'));
    const sharing = viewModel.share();
    await settle();
    downloads[0].reply.resolve(new Blob(['a']));
    await sharing;
    expect(toasts).toEqual([readyToast]);
    share.outcome = 'shared';
    await viewModel.share();
    expect(downloads).toHaveLength(1);
    // The fake records the refused attempt too, hence two entries for one successful share.
    expect(share.shared).toHaveLength(2);
  });

  it.each([
    ['cancelled by closing the page', 'cancel'],
    ['failed', 'fail'],
    ['cut short of its size', 'short'],
  ])('a download %s leaves no local copy and shares nothing', async (_case, how) => {
    const { viewModel, downloads, toasts } = preview(quote('q-a.txt'));
    const sharing = viewModel.share();
    await settle();
    // Announces 100 bytes. The "short" case then delivers a blob of 10, and only the announced
    // total reveals that the rest is absent.
    downloads[0].progress(10, 100);
    if (how === 'cancel') {
      viewModel.cancel();
      expect(downloads[0].signal.aborted).toBe(true);
      // The reply still arrives after the abort, and the view model has to drop it instead of
      // keeping or sharing it.
      downloads[0].reply.resolve(new Blob(['x'.repeat(10)]));
    } else if (how === 'fail') {
      downloads[0].reply.reject(new ApiError('网络错误，请检查你的网络连接'));
    } else {
      downloads[0].reply.resolve(new Blob(['x'.repeat(10)]));
    }
    await sharing;
    expect([viewModel.downloading, viewModel.downloadProgress, viewModel.progressText]).toEqual([
      false,
      0,
      '0.00%',
    ]);
    expect(files.temp.size).toBe(0);
    expect(share.shared).toHaveLength(0);
    // Cancelling is the user's own act and raises no toast; a file cut short is reported with the
    // same network error as a failed request.
    expect(toasts).toEqual(how === 'cancel' ? [] : ['网络错误，请检查你的网络连接']);
    // The next share starts over with a new download.
    void viewModel.share();
    await settle();
    expect(downloads).toHaveLength(2);
    expect(viewModel.progressText).toBe('0.00%');
  });
});
