import type { PackageRecord, ShareInfo } from '../../../api/types/shop';

export class OrderShareState {
  detail: PackageRecord = { pt: { users: [] } };
  sInfo: ShareInfo = {};
  /** The package has arrived; until then the page claims no group outcome. */
  loaded = false;
}
