import { platform } from '../platform';
import { DateTimeEx } from '../extension/date_time_ex';

/** What the knowledge events need of an article's type. */
export interface TrackedWikiType {
  longLabel: string;
}

/** A knowledge attachment: its file name as uploaded and whether it may be shared. */
export interface TrackedAttachment {
  fileName: string;
  allowSharing: boolean;
}

/** Every user id reported to analytics starts with this. */
const userIdPrefix = 'manger_qv';

let clock: () => Date = () => new Date();
/** When the current use began: the last `appResume`, none before the first. */
let useStart: Date | undefined;

function send(name: string, attributes: Record<string, string> = {}): void {
  // Analytics is fire-and-forget: whatever the service does, the app's flow goes on.
  try {
    platform().analytics.trackCustomEvent(name, attributes);
  } catch {
    // Ignored on purpose.
  }
}

/**
 * Minutes with two truncated decimals ("%d.%02d"): 90 s is "1.50", 59 s "0.98". A clock that went
 * backwards counts as no use at all.
 */
function usageDuration(start: Date, end: Date): string {
  const ms = Math.max(0, end.getTime() - start.getTime());
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const part = Math.trunc(((seconds % 60) * 10) / 6);
  return `${minutes}.${String(part).padStart(2, '0')}`;
}

/** "report.final.pdf" → ["report.final", ".pdf"]; a name without a dot, or one starting with its only dot, stays whole. */
function splitAttachmentName(fileName: string): [name: string, type: string] {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return [fileName, ''];
  return [fileName.slice(0, dot), fileName.slice(dot)];
}

function wikiAttributes(
  pathSource: string,
  businessLine: string,
  title: string,
  type: TrackedWikiType,
  releaseTime: Date | null | undefined,
): Record<string, string> {
  return {
    pathSource,
    knowledgeBusinessLine: businessLine,
    knowledgeTitle: title,
    knowledgeType: type.longLabel,
    knowledgeReleaseTime: releaseTime ? DateTimeEx.formatted(releaseTime) : '',
  };
}

function coursePackEvent(name: string, packName: string): void {
  send(name, { courseSheetName: packName });
}

/** Usage events; every event name ends in "_VelmoraCrm" and every attribute value is text. */
/** The article's attributes followed by the attachment's name and type, as the two file events send them. */
function attachmentAttributes(
  article: Record<string, string>,
  attachment: TrackedAttachment,
): Record<string, string> {
  const [knowledgeAttachmentName, attachmentType] = splitAttachmentName(attachment.fileName);
  return { ...article, knowledgeAttachmentName, attachmentType };
}

export const Tracker = {
  /** Switches collection on (after the agreement is accepted) and reports the app as opened. */
  enable(): void {
    try {
      platform().analytics.setDataCollectionEnabled(true);
    } catch {
      // Ignored on purpose.
    }
    Tracker.appResume();
  },

  appResume(): void {
    const now = clock();
    useStart = now;
    send('openApp_VelmoraCrm', {
      appStartTime: DateTimeEx.formatted(now),
      appStartHour: String(now.getHours()),
    });
  },

  /** Reports the app as closed with the time since the last resume; that start is kept for the next pause. */
  appPause(): void {
    const end = clock();
    send('closeApp_VelmoraCrm', {
      appEndTime: DateTimeEx.formatted(end),
      appEndHour: String(end.getHours()),
      usageDuration: usageDuration(useStart ?? end, end),
    });
  },

  /** Reports the signed-in user by id; "" (no profile loaded) reports the bare prefix. */
  setUser(id: string): void {
    try {
      platform().analytics.setLoginUserId(`${userIdPrefix}${id}`);
    } catch {
      // Ignored on purpose.
    }
  },

  clearUser(): void {
    try {
      platform().analytics.cleanLoginUserId();
    } catch {
      // Ignored on purpose.
    }
  },

  mainBottomNavigation(title: string): void {
    send('clickNavigation_VelmoraCrm', { navName: title });
  },

  shortcutMainCreateAction(): void {
    send('quickCreateButton_VelmoraCrm');
  },

  shortcutMainCreateActionItem(title: string): void {
    send('quickCreateType_VelmoraCrm', { createType: title });
  },

  coursePackInfo(name: string): void {
    coursePackEvent('courseSheetDetail_VelmoraCrm', name);
  },

  coursePackInfoEdit(name: string): void {
    coursePackEvent('courseSheetEdit_VelmoraCrm', name);
  },

  coursePackInfoShare(name: string): void {
    coursePackEvent('courseSheetShare_VelmoraCrm', name);
  },

  coursePackInfoExcel(name: string): void {
    coursePackEvent('courseSheetExcelPreview_VelmoraCrm', name);
  },

  coursePackInfoDelete(name: string): void {
    coursePackEvent('courseSheetDelete_VelmoraCrm', name);
  },

  wikiInfo(
    pathSource: string,
    businessLine: string,
    title: string,
    type: TrackedWikiType,
    releaseTime: Date | null | undefined,
  ): void {
    send('knowledgeDetail_VelmoraCrm', wikiAttributes(pathSource, businessLine, title, type, releaseTime));
  },

  wikiFile(
    pathSource: string,
    businessLine: string,
    title: string,
    type: TrackedWikiType,
    releaseTime: Date | null | undefined,
    attachment: TrackedAttachment,
  ): void {
    send('knowledgeAttachmentPreview_VelmoraCrm', {
      ...attachmentAttributes(wikiAttributes(pathSource, businessLine, title, type, releaseTime), attachment),
      allowSharing: attachment.allowSharing ? '是' : '否',
    });
  },

  wikiFileShare(
    pathSource: string,
    businessLine: string,
    title: string,
    type: TrackedWikiType,
    releaseTime: Date | null | undefined,
    attachment: TrackedAttachment,
  ): void {
    send(
      'knowledgeAttachmentSharing_VelmoraCrm',
      attachmentAttributes(wikiAttributes(pathSource, businessLine, title, type, releaseTime), attachment),
    );
  },

  wikiBusiness(customerId: string, opportunityId: string): void {
    send('knowledgeRecommendation_VelmoraCrm', { opportunityId, customerId });
  },

  /** Replaces the time source (tests pin it); without an argument the real clock is used again. */
  setClock(now?: () => Date): void {
    clock = now ?? (() => new Date());
  },
};
