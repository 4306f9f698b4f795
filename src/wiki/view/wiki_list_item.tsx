/*
 * Draws an article as a card and opens its attachments. The card body and the attachment chips are
 * sibling buttons, so tapping a chip opens the preview without also calling the card's `onTap`.
 * `pathSource` is passed through untouched to the preview page. The badge takes its colours from a
 * fixed table keyed by kind.
 */
import type { CSSProperties } from 'react';
import { openPage } from '../../tools/navigation/page_registry';
import { Button } from '../../ui_kit/button';
import type { WikiFileModel, WikiInfoModel } from '../service/model/wiki_model';
import { WikiType } from '../service/model/wiki_type';
import { shortFileName } from './wiki_file_name';
import './wiki_list_item.css';

/** The kind badge: a gradient of two colours at 60 % and the text colour. */
const badges = new Map<WikiType, { from: string; to: string; color: string }>([
  [WikiType.qa, { from: '#E6F2FE', to: '#AAD5FF', color: '#007BEF' }],
  [WikiType.policy, { from: '#FEE8CA', to: '#FFDCA8', color: '#C87113' }],
  [WikiType.salesData, { from: '#DADDFF', to: '#B5B9FF', color: '#6048FF' }],
  [WikiType.story, { from: '#DCFFDA', to: '#BEFABF', color: '#028E0F' }],
  [WikiType.unknown, { from: '#FFFFFF', to: '#FFFFFF', color: '#FFFFFF' }],
]);

/**
 * Appends "99" as the alpha byte: "#E6F2FE" becomes "#E6F2FE99", and 0x99 is 153 of 255, or 60 %.
 * The gradient colours must therefore be six-digit hex.
 */
function badgeStyle(type: WikiType): CSSProperties {
  // The `unknown` entry has to stay in the table, since every kind without colours of its own
  // falls back to it.
  const badge = badges.get(type) ?? badges.get(WikiType.unknown)!;
  return {
    background: `linear-gradient(to right, ${badge.from}99, ${badge.to}99)`,
    color: badge.color,
  };
}

/** Opens an attachment's preview with the article it belongs to. */
export function openFilePreview(
  file: WikiFileModel,
  info: WikiInfoModel,
  pathSource: string,
): Promise<unknown> {
  return openPage('filePreview', { file, info, pathSource });
}

/** One article as a card: title, summary, the first two attachments and the kind badge. */
export function WikiListItem({
  info,
  pathSource,
  onTap,
}: {
  info: WikiInfoModel;
  pathSource: string;
  onTap: () => void;
}) {
  // With five files the card shows two chips and a "..." that cannot be tapped; with exactly two
  // there is no "...". A summary of blanks alone is not drawn.
  const chips = info.files.slice(0, 2);
  return (
    <div className="wiki-list-item">
      <Button className="wiki-list-item-body" onTap={onTap}>
        <div className="wiki-list-item-title">{info.title}</div>
        {info.summary.trim() !== '' ? <div className="wiki-list-item-summary">{info.summary}</div> : null}
      </Button>
      {chips.length > 0 ? (
        <div className="wiki-list-item-chips">
          {chips.map((file, index) => (
            <Button
              key={`${file.fileName}-${index}`}
              className="wiki-list-item-chip"
              aria-label={`附件 ${file.originalFileName}`}
              onTap={() => void openFilePreview(file, info, pathSource)}
            >
              {shortFileName(file.originalFileName)}
            </Button>
          ))}
          {info.files.length > 2 ? <span className="wiki-list-item-chip">...</span> : null}
        </div>
      ) : null}
      <span className="wiki-list-item-badge" style={badgeStyle(info.type)}>
        {info.type.label}
      </span>
    </div>
  );
}
