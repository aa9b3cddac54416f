// The WeChat mini-program card of a group-buy package, shared from the package list and the share page.
import type { PackageRecord, ShareInfo } from '../../api/types/shop';
import { config } from '../../config';
import type { MiniProgramCard } from '../../platform/wechat';
import { textOf } from './package_record';

const isWebAddress = (v: unknown): v is string => {
  if (typeof v !== 'string') return false;
  try {
    const url = new URL(v);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
};

/** The mini-program page of a package, with the learner's group when the record carries one. */
export function sharePath(detail: PackageRecord): string {
  const id = encodeURIComponent(textOf(detail.id));
  const pt = detail.pt;
  const group = pt !== undefined && pt !== null ? `&ptid=${encodeURIComponent(textOf(pt.id))}` : '';
  return `/pages/shop/detailpd/index?id=${id}&s=1${group}`;
}

/**
 * The card, or null while the share information or the package picture is missing (nothing is shared
 * then); the fallback page must be an http(s) address.
 */
export function buildShareCard(
  detail: PackageRecord,
  sInfo: ShareInfo,
  miniProgramId: string = config.wechatMiniProgramId,
): MiniProgramCard | null {
  const thumb = detail.tbImg;
  if (!isWebAddress(sInfo.weburl) || typeof thumb !== 'string' || thumb === '') return null;
  return {
    webpageUrl: sInfo.weburl,
    userName: miniProgramId,
    path: sharePath(detail),
    // A null name reaches here as '' (the record reader writes a text that is not one as '').
    title: detail.name ? detail.name : (sInfo.title ?? ''),
    thumbnailUrl: thumb,
    miniProgramType: 'release',
    withShareTicket: false,
  };
}
