import { useStore } from 'jotai';
import type { ReactElement } from 'react';
import { useEffect } from 'react';

import type { Container } from '../../../core/providers/container';
import { fcmTokenProvider } from '../../../core/providers/global_providers';
import { getInWidget } from '../../../utils/provider_utils';
import type { TabController } from '../../widgets/tab_controller';
import { useTabController } from '../../widgets/tab_controller';
import { zoltTabBarHeader } from '../../widgets/zolt_tab_bar_header';
import { AllChatRooms } from '../chat/all_chat_rooms';
import { AllChatsViewModelProvider } from '../chat/all_chats_view_model';
import { MentorExplorePage } from '../mentor_explore_page/mentor_explore_page';
import { HomePage } from '../home/home_page';
import { JobsBodyPage } from './jobs_body_page';
import { appliedJobPagingControllerProvider } from '../jobs_page/user_jobs/applied_jobs_vm';
import { savedJobPagingControllerProvider } from '../jobs_page/user_jobs/saved_jobs_vm';
import { savedPostsPaginationControllerProvider } from '../saved_posts/saved_posts_vm';
import { elementKind } from './element_kind';
import { pushTokenSenderProvider } from './push_token_sender';
import { ShellFrame } from './shell_frame';
import { shellTabFor, type ShellBody } from './shell_tabs';

export type ShellPageProps = {
  /** The tab's body, given the shell's tab controller. */
  pageBuilder: (tabController: TabController) => ReactElement;
  /** The tab's pinned header, if it has one. */
  headerBuilder?: (tabController: TabController) => ReactElement;
  /** The tab id. */
  index: number;
};

/** The number of job lists under the jobs tab's header. */
const JOB_LIST_TABS = 3;

function isPresent(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

function sendPushToken(store: Container, token: string): void {
  // The answer is not looked at; a failure to reach the backend is left
  // to the uncaught-error hook.
  void store.get(pushTokenSenderProvider)?.sendPushToken(token);
}

/**
 * Sends the push token once per shell page (not once per tab), and every
 * later token while the page is shown.
 */
function usePushTokenUpload(store: Container): void {
  useEffect(() => {
    const initial = setTimeout(() => {
      const token = getInWidget(store, fcmTokenProvider);
      if (isPresent(token)) sendPushToken(store, token);
    }, 0);
    const unsubscribe = store.sub(fcmTokenProvider, () => {
      const token = store.get(fcmTokenProvider);
      if (isPresent(token)) sendPushToken(store, token);
    });
    return () => {
      clearTimeout(initial);
      unsubscribe();
    };
  }, [store]);
}

/** The lists that other pages of the shell show; none of them is drawn by the page opened. */
const LISTS_KEPT_BY_THE_SHELL = [
  savedJobPagingControllerProvider,
  appliedJobPagingControllerProvider,
  savedPostsPaginationControllerProvider,
] as const;

/**
 * Has the saved and applied jobs, the saved posts and the chat rooms load
 * their first pages, and keeps those lists alive while a shell page is
 * shown. It runs once the page is drawn: the body shown first needs none of
 * them to be drawn.
 */
function useListsOfOtherTabs(store: Container): void {
  useEffect(() => {
    // A plain read: the chat list's view model is kept for the run once made,
    // and starts loading the rooms before the chats tab is opened.
    store.get(AllChatsViewModelProvider);
    const unsubscribes = LISTS_KEPT_BY_THE_SHELL.map((list) => store.sub(list, () => undefined));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [store]);
}

/**
 * The signed-in user's main page: one tab's body above the bottom
 * navigation. Switching tabs keeps this page, its tab controller and what
 * it keeps alive; only the builders and `index` change.
 */
export function ShellPage({ pageBuilder, headerBuilder, index }: ShellPageProps): ReactElement {
  const store = useStore();
  const tabController = useTabController(JOB_LIST_TABS);
  usePushTokenUpload(store);
  useListsOfOtherTabs(store);

  const body = pageBuilder(tabController);
  return (
    <ShellFrame
      header={headerBuilder?.(tabController)}
      body={body}
      bodyKind={elementKind(body)}
      index={index}
    />
  );
}

const bodyBuilders: Readonly<Record<ShellBody, (tabController: TabController) => ReactElement>> = {
  home: () => <HomePage />,
  explore: () => <MentorExplorePage />,
  jobs: (tabController) => <JobsBodyPage tabController={tabController} />,
  chats: () => <AllChatRooms />,
};

/** The shell page of a tab id: "0" home, "1" explore, "3" jobs, "4" chats, any other the home body. */
export function resolveShellPage(id: string): ReactElement<ShellPageProps> {
  const tab = shellTabFor(id);
  const labels = tab.headerLabels;
  return (
    <ShellPage
      pageBuilder={bodyBuilders[tab.body]}
      headerBuilder={
        labels === null
          ? undefined
          : (tabController) => zoltTabBarHeader(tabController, labels, 'jobs-tabs')
      }
      index={tab.index}
    />
  );
}
