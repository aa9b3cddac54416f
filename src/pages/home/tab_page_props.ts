import type { UserRecord } from '../../api/types/user';

/** What the shell hands the one-to-one, AI and me tabs: its fetch of the user record, for pull to refresh. */
export type GetUserInfo = (callback?: (user: UserRecord) => void) => Promise<void>;

export interface TabPageProps {
  getUserInfo: GetUserInfo;
}
