import { NoticePanel } from './NoticePanel';

/** Holds the place of a screen that is not built yet. */
export function PendingScreen({ testID, title }: { testID: string; title: string }) {
  return <NoticePanel testID={testID} title={title} body="This page is on its way." />;
}
