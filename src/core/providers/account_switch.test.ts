/**
 * One device, two accounts. Amara uses the app until every piece of state
 * that belongs to her account holds her data, signs out (from the settings,
 * or by a 401 answer), and Tomas signs in on the same device: none of her
 * state may still be readable, and every request from then on carries his
 * token only.
 *
 * The screens are stood in for by what they do with the container: a shown
 * screen watches its view model, a tap calls its operation, and leaving the
 * screen (the sign-out's navigation replaces every page) ends the watch.
 *
 * Besides the state itself: answers to her requests that arrive only after
 * he signed in (a slow network), the lists the shell still draws while she
 * signs out, and the records her pages were opened with, which the browser's
 * back button could otherwise bring back.
 */
import type { Atom } from 'jotai';

import { DemoData } from '../../data/models/demo_data';
import { ChatMessagesRepoProvider } from '../../data/repositories/chat_repo';
import { jobRepoProvider } from '../../data/repositories/companies_jobs_repository';
import { companyPostsRepoProvider } from '../../data/repositories/companies_posts_repository';
import {
  ChatRoomsRepositoryProvider,
  chatRoomsProvider,
} from '../../data/repositories/chat_rooms_repository';
import { companyRepositoryProvider } from '../../data/repositories/company_repository';
import { chatRoomMessagesProvider } from '../../data/repositories/messages_local_storage';
import { postsRepoProvider } from '../../data/repositories/posts_repository';
import { setDirtyBit } from '../../data/repositories/set_dirty_bit';
import { storedAccessTokenProvider } from '../../data/repositories/token_repository';
import { loggedInUserProvider, userRepoProvider } from '../../data/repositories/user_repository';
import { AllChatsViewModelProvider } from '../../ui/screens/chat/all_chats_view_model';
import {
  ChatPageViewModelProvider,
  type ChatPageViewModel,
} from '../../ui/screens/chat/chat_view_model';
import { commentDraftForm } from '../../ui/screens/comments/comment_drafts';
import { companyPostViewModelProvider } from '../../ui/screens/company_profile/company_posts_vm';
import { companyJobViewModelProvider } from '../../ui/screens/jobs_page/company_jobs_vm';
import { homePostIdsProvider, homeViewModelProvider } from '../../ui/screens/home/home_view_model';
import {
  AppliedJobsViewModelProvider,
  appliedJobPagingControllerProvider,
  appliedJobs,
} from '../../ui/screens/jobs_page/user_jobs/applied_jobs_vm';
import {
  savedJobPagingControllerProvider,
  savedJobsViewModelProvider,
} from '../../ui/screens/jobs_page/user_jobs/saved_jobs_vm';
import {
  SuggestedJobsViewModelProvider,
  suggestedJobIds,
} from '../../ui/screens/jobs_page/user_jobs/suggested_jobs_vm';
import {
  explorePostsIdsProvider,
  mentorExplorePageViewModelProvider,
} from '../../ui/screens/mentor_explore_page/mentor_explore_vm';
import {
  requestViewModel,
  type RequestViewModel,
} from '../../ui/screens/notification/connection_requests/request_view_model';
import { savedPostsViewModelProvider } from '../../ui/screens/saved_posts/saved_posts_vm';
import { searchPageVmProvider, type SearchPageVm } from '../../ui/screens/search/search_page_vm';
import { signOutUser } from '../../ui/screens/user_settings/user_settings_screen';
import {
  connectionsViewModelProvider,
  type ConnectionsViewModel,
} from '../../ui/screens/view_profile/connections_view_model';
import {
  userProfileViewModelProvider,
  type UserProfileViewModel,
} from '../../ui/screens/view_profile/user_profile_view_model';
import { aPost } from '../../../test_support/builders';
import { eventually, settle } from '../../../test_support/settle_and_eventually';
import { signOutPaths as signOutPathsOf } from '../../../test_support/sign_out_paths';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { userSwaggerApiProvider } from '../network/apis/user_swagger_api';
import { SessionEndedError } from '../network/client/session_bound_fetch';
import { installSwaggerAuthenticator } from '../network/swagger_authenticator';
import type { PageStack } from '../routing/page_stack';
import { ZoltRouter } from '../routing/router';
import { companyProvider } from './company_provider';
import { container } from './container';
import { MessageProvider } from './global_providers';
import { jobProvider } from './jobs_provider';
import { postProvider } from './post_provider';
import { appliedJobIds } from './applied_job_ids_provider';
import { savedJobIds, savedPostIdsProvider } from './saved_ids_providers';
import { zoltSwaggerProvider } from './zolt_swagger_provider';

const app = useAppBackend({ watchAsRootView: true });

/** Amara's chat with Lukas, whom Tomas also writes to (in a room of their own). */
const AMARAS_ROOM = 'room-01';
const TOMAS = 'user-04';
/** Liked and saved by Amara, neither by Tomas. */
const AMARAS_POST = 'post-001';
/** Amara follows it, Tomas does not. */
const AMARAS_COMPANY = 'company-01';
const TYPED_TO_LUKAS = 'Lukas, about Friday, I think';
const TYPED_UNDER_POST = 'Half a comment about code rev';

/** The bearer header of every request the app's REST client sent, in order ("none" without one). */
const sentTokens: string[] = [];

/**
 * A slow network for the requests whose path ends with `pathEnd`: their
 * answers arrive only once `release` is called.
 */
type HeldAnswers = {
  readonly pathEnd: string;
  readonly released: Promise<void>;
  sent: number;
  arrived: number;
};
let held: HeldAnswers | null = null;

function holdAnswersTo(pathEnd: string): {
  readonly isSent: () => boolean;
  readonly release: () => Promise<void>;
} {
  let release: () => void = () => undefined;
  const answers: HeldAnswers = {
    pathEnd,
    released: new Promise<void>((resolve) => (release = resolve)),
    sent: 0,
    arrived: 0,
  };
  held = answers;
  return {
    isSent: () => answers.sent > 0,
    release: async () => {
      held = null;
      release();
      await eventually(() => answers.arrived > 0);
    },
  };
}

beforeAll(() => {
  installSwaggerAuthenticator(() => undefined, container);
  const platformFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const headers = input instanceof Request ? input.headers : new Headers(init?.headers);
    sentTokens.push(headers.get('authorization')?.replace(/^Bearer /, '') ?? 'none');
    const url = new URL(input instanceof Request ? input.url : String(input));
    const holding = held !== null && url.pathname.endsWith(held.pathEnd) ? held : null;
    if (holding !== null) holding.sent += 1;
    const answer = await platformFetch(input, init);
    if (holding !== null) {
      await holding.released;
      holding.arrived += 1;
    }
    return answer;
  });
});
afterAll(() => jest.restoreAllMocks());
afterEach(() => {
  held = null;
});

/** Watches of the screens Amara has open; the sign-out's navigation ends them. */
let screenWatches: (() => void)[] = [];
/** Watches that outlast the sign-out: cards of the same entity that the next account's lists show. */
let lastingWatches: (() => void)[] = [];
afterEach(() => {
  for (const stop of [...screenWatches, ...lastingWatches]) stop();
  screenWatches = [];
  lastingWatches = [];
});

/** Shows a screen reading `model`: watched until the sign-out. */
function shown<T>(model: Atom<T>): T {
  screenWatches.push(container.sub(model, () => undefined));
  return container.get(model);
}

function leaveEveryScreen(): void {
  for (const stop of screenWatches) stop();
  screenWatches = [];
}

/**
 * One piece of account state: how Amara fills it through the app, what it
 * holds at a moment, and what it holds for nobody (a fresh start).
 */
type AccountState = {
  readonly state: string;
  readonly fill: () => Promise<void>;
  readonly holds: () => unknown;
  readonly fresh: unknown;
};

/** A screen's view model while it lives; once ended, nothing of it is readable. */
function whileAlive<VM extends { readonly isDisposed: boolean }, T>(
  get: () => VM | null,
  read: (viewModel: VM) => T,
): T | 'ended' {
  const viewModel = get();
  return viewModel === null || viewModel.isDisposed ? 'ended' : read(viewModel);
}

function accountStates(): AccountState[] {
  // The view models Amara's screens used, and the job she saved, looked at after the switch.
  let chatPage: ChatPageViewModel | null = null;
  let profile: UserProfileViewModel | null = null;
  let connections: ConnectionsViewModel | null = null;
  let requests: RequestViewModel | null = null;
  let search: SearchPageVm | null = null;
  let savedJobId = '';

  return [
    {
      state: 'chat rooms',
      fill: () => shown(AllChatsViewModelProvider).fetchChatRooms(0),
      holds: () => container.get(chatRoomsProvider).map((room) => room.chatRoomId),
      fresh: [],
    },
    {
      state: 'chat messages',
      fill: async () => {
        chatPage = shown(ChatPageViewModelProvider(AMARAS_ROOM));
        await chatPage.refreshMessages();
      },
      holds: () => container.get(chatRoomMessagesProvider(AMARAS_ROOM)).length,
      fresh: 0,
    },
    {
      state: 'the chat page',
      fill: async () => {
        container.set(setDirtyBit(AMARAS_ROOM), true);
        await eventually(() => container.get(ChatMessagesRepoProvider(AMARAS_ROOM)).nextPage !== 0);
      },
      holds: () => ({
        open: container.get(setDirtyBit(AMARAS_ROOM)),
        nextPage: container.get(ChatMessagesRepoProvider(AMARAS_ROOM)).nextPage,
        viewModel: whileAlive(
          () => chatPage,
          (viewModel) => viewModel.state,
        ),
      }),
      fresh: { open: false, nextPage: 0, viewModel: 'ended' },
    },
    {
      state: 'the chat input',
      fill: async () => container.set(MessageProvider, TYPED_TO_LUKAS),
      holds: () => container.get(MessageProvider),
      fresh: '',
    },
    {
      state: 'the comment input',
      fill: async () => commentDraftForm(AMARAS_POST).set('content', TYPED_UNDER_POST),
      holds: () => commentDraftForm(AMARAS_POST).values().content,
      fresh: '',
    },
    {
      state: 'saved posts',
      fill: () => shown(savedPostsViewModelProvider).loadpostList(),
      holds: () => container.get(savedPostIdsProvider),
      fresh: [],
    },
    {
      state: 'saved jobs',
      fill: () => shown(savedJobsViewModelProvider).fetchJobs(),
      holds: () => container.get(savedJobIds),
      fresh: [],
    },
    {
      state: 'applied jobs',
      fill: () => shown(AppliedJobsViewModelProvider).fetchJobs(),
      holds: () => ({
        ids: container.get(appliedJobIds),
        listed: container.get(appliedJobs).map((job) => job.id),
      }),
      fresh: { ids: [], listed: [] },
    },
    {
      state: 'suggested jobs',
      fill: () => shown(SuggestedJobsViewModelProvider).fetchJobs(),
      holds: () => container.get(suggestedJobIds),
      fresh: [],
    },
    {
      state: 'the home feed',
      fill: () => shown(homeViewModelProvider).fetchPosts(),
      holds: () => container.get(homePostIdsProvider),
      fresh: [],
    },
    {
      state: 'the explore feed',
      fill: () => shown(mentorExplorePageViewModelProvider).fetchPosts(),
      holds: () => container.get(explorePostsIdsProvider),
      fresh: [],
    },
    {
      // Filled by the feeds above; a card of the post outlasts the switch.
      state: 'the post cache',
      fill: async () => {
        lastingWatches.push(container.sub(postProvider(AMARAS_POST), () => {}));
      },
      holds: () => container.get(postProvider(AMARAS_POST)),
      fresh: DemoData.postDots,
    },
    {
      state: 'the job cache',
      fill: async () => {
        const [savedJob] = container.get(savedJobIds);
        if (savedJob === undefined) throw new Error('Amara has no saved job');
        lastingWatches.push(container.sub(jobProvider(savedJob), () => {}));
        savedJobId = savedJob;
      },
      holds: () => container.get(jobProvider(savedJobId)),
      fresh: DemoData.demoJobDots,
    },
    {
      state: 'the company cache',
      fill: async () => {
        lastingWatches.push(container.sub(companyProvider(AMARAS_COMPANY), () => {}));
        await container.get(companyRepositoryProvider).fetchCompany(AMARAS_COMPANY);
      },
      holds: () => container.get(companyProvider(AMARAS_COMPANY)),
      fresh: DemoData.companyDots,
    },
    {
      state: "a company's posts",
      fill: () => shown(companyPostViewModelProvider(AMARAS_COMPANY)).fetchPosts(),
      holds: () => container.get(container.get(companyPostsRepoProvider(AMARAS_COMPANY)).postIds),
      fresh: [],
    },
    {
      state: "a company's jobs",
      fill: () => shown(companyJobViewModelProvider(AMARAS_COMPANY)).fetchJobs(),
      holds: () => container.get(container.get(jobRepoProvider(AMARAS_COMPANY)).jobIds),
      fresh: [],
    },
    {
      state: 'the own profile',
      fill: async () => {
        profile = shown(userProfileViewModelProvider(AMARA));
        await profile.fetchUser();
      },
      holds: () =>
        whileAlive(
          () => profile,
          (viewModel) => viewModel.user?.id,
        ),
      fresh: 'ended',
    },
    {
      state: 'connections',
      fill: async () => {
        connections = shown(connectionsViewModelProvider(AMARA));
        await connections.refresh();
      },
      holds: () =>
        whileAlive(
          () => connections,
          (viewModel) => container.get(viewModel.connections).items.length,
        ),
      fresh: 'ended',
    },
    {
      state: 'connection requests (notifications)',
      fill: async () => {
        requests = shown(requestViewModel);
        await requests.refresh();
      },
      holds: () =>
        whileAlive(
          () => requests,
          (viewModel) => container.get(viewModel.requests).items.length,
        ),
      fresh: 'ended',
    },
    {
      state: 'search',
      fill: async () => {
        search = shown(searchPageVmProvider);
        search.textController.text = 'lukas';
        await search.doSearch('lukas', 1, 'users');
      },
      holds: () =>
        whileAlive(
          () => search,
          (viewModel) => viewModel.textController.text,
        ),
      fresh: 'ended',
    },
  ];
}

/** Every state as it is now, by name: one comparison shows every state that leaked. */
function snapshot(states: readonly AccountState[]): Record<string, unknown> {
  return Object.fromEntries(states.map((entry) => [entry.state, entry.holds()]));
}

const signOutPaths = signOutPathsOf(app);

describe.each(signOutPaths)('Amara signs out %s, then Tomas signs in', (_path, signOut) => {
  test('nothing of Amara is readable, and every request carries his token only', async () => {
    const amara = await app.signIn(AMARA);
    const states = accountStates();
    for (const entry of states) await entry.fill();
    const filled = snapshot(states);
    // Each state really held something of hers, so the check below can fail.
    for (const entry of states)
      expect([entry.state, filled[entry.state]]).not.toEqual([entry.state, entry.fresh]);

    leaveEveryScreen();
    await signOut(amara.token);
    const tomas = await app.signIn(TOMAS);

    expect(snapshot(states)).toEqual(
      Object.fromEntries(states.map((entry) => [entry.state, entry.fresh])),
    );

    // Tomas uses the same screens: his own data, with his token only.
    sentTokens.length = 0;
    await shown(homeViewModelProvider).fetchPosts();
    await shown(AllChatsViewModelProvider).fetchChatRooms(0);
    await shown(savedPostsViewModelProvider).loadpostList();
    await shown(savedJobsViewModelProvider).fetchJobs();
    await shown(userProfileViewModelProvider(TOMAS)).fetchUser();
    await shown(requestViewModel).refresh();
    await container.get(companyRepositoryProvider).fetchCompany(AMARAS_COMPANY);

    expect(new Set(sentTokens)).toEqual(new Set([tomas.token]));
    const post = container.get(postProvider(AMARAS_POST));
    expect({ liked: post.liked, saved: post.saved }).toEqual({ liked: false, saved: false });
    expect(container.get(companyProvider(AMARAS_COMPANY)).isFollowing).toBe(false);
    expect(container.get(savedPostIdsProvider)).not.toContain(AMARAS_POST);
    expect(container.get(chatRoomsProvider).map((room) => room.chatRoomId)).not.toContain(
      AMARAS_ROOM,
    );
    expect(container.get(MessageProvider)).toBe('');
    expect(container.get(loggedInUserProvider)?.id).toBe(TOMAS);
    expect(container.get(userRepoProvider).readUser().id).toBe(TOMAS);
  });
});

/**
 * A request Amara's screens sent just before she signed out, answered only
 * once Tomas has signed in (a slow network): its answer is hers, and none of
 * it may land in his state.
 */
const lateAnswers: [
  answer: string,
  pathEnd: string,
  send: () => Promise<unknown>,
  holds: () => unknown,
  fresh: unknown,
][] = [
  [
    'a page of the home feed',
    '/feed',
    () => container.get(postsRepoProvider).getfeed(1),
    () => container.get(postProvider(AMARAS_POST)),
    DemoData.postDots,
  ],
  [
    'a page of the saved jobs',
    '/job-posts/saved',
    () => shown(savedJobsViewModelProvider).fetchJobs(),
    () => container.get(savedJobIds),
    [],
  ],
  [
    'the own profile',
    '/profile',
    () => container.get(userRepoProvider).fetchLoggedInUser(),
    () => container.get(userRepoProvider).readUser().id,
    TOMAS,
  ],
  [
    'the chat rooms',
    '/messages/chatRooms',
    () => container.get(ChatRoomsRepositoryProvider).RefreshChatRooms(),
    () => container.get(chatRoomsProvider).map((room) => room.chatRoomId),
    [],
  ],
  [
    'the messages of a room',
    `/messages/chatRooms/${AMARAS_ROOM}`,
    () => container.get(ChatMessagesRepoProvider(AMARAS_ROOM)).refreshAChatRoom(),
    () => container.get(chatRoomMessagesProvider(AMARAS_ROOM)).length,
    0,
  ],
  [
    'a company',
    `/companies/${AMARAS_COMPANY}`,
    () => container.get(companyRepositoryProvider).fetchCompany(AMARAS_COMPANY),
    () => container.get(companyProvider(AMARAS_COMPANY)),
    DemoData.companyDots,
  ],
];

describe.each(lateAnswers)(
  '%s asked for Amara and answered after Tomas signed in',
  (_answer, pathEnd, send, holds, fresh) => {
    test('leaves nothing of hers in his state', async () => {
      await app.signIn(AMARA);
      lastingWatches.push(container.sub(postProvider(AMARAS_POST), () => {}));
      lastingWatches.push(container.sub(companyProvider(AMARAS_COMPANY), () => {}));
      const slow = holdAnswersTo(pathEnd);
      const sent = send().catch(() => null);

      await eventually(slow.isSent);
      leaveEveryScreen();
      signOutUser(container, new ZoltRouter());
      await app.signIn(TOMAS);
      await slow.release();
      await sent;

      expect(holds()).toEqual(fresh);
    });
  },
);

test('a 401 to her request, arriving after he signed in, does not sign him out', async () => {
  const amara = await app.signIn(AMARA);
  app.backend.store.revokeToken(amara.token);
  const slow = holdAnswersTo('/profile');
  const refused = container
    .get(userSwaggerApiProvider)
    .fetchLoggedInUser()
    .catch(() => null);
  await eventually(slow.isSent);

  signOutUser(container, new ZoltRouter());
  const tomas = await app.signIn(TOMAS);
  await slow.release();
  await refused;

  expect(container.get(loggedInUserProvider)?.id).toBe(TOMAS);
  expect(container.get(storedAccessTokenProvider)).toBe(tomas.token);
});

test('a post she wrote, uploaded only after he signed in, is not announced to his feeds', async () => {
  await app.signIn(AMARA);
  const posts = container.get(postsRepoProvider);
  const slow = holdAnswersTo('/posts');
  const uploading = posts.createPost('Posted just before signing out', null);
  await eventually(slow.isSent);

  signOutUser(container, new ZoltRouter());
  await app.signIn(TOMAS);
  const announced: string[] = [];
  const stopListening = posts.createdPostIds.listen((postId) => announced.push(postId));
  await slow.release();
  await uploading;
  await settle();
  stopListening();

  expect(announced).toEqual([]);
});

test('a client kept from before her sign-out sends nothing more', async () => {
  await app.signIn(AMARA);
  const hers = container.get(zoltSwaggerProvider);
  signOutUser(container, new ZoltRouter());
  await app.signIn(TOMAS);
  sentTokens.length = 0;

  await expect(hers.postsIdGet(AMARAS_POST)).rejects.toThrow(SessionEndedError);
  expect(sentTokens).toEqual([]);
});

/**
 * The shell stays under the settings page while she signs out, so its job
 * lists are still shown: rebuilt empty for the next account, each asks for
 * its first page at once, before anyone has signed in again.
 */
describe.each([
  ['saved', savedJobPagingControllerProvider, savedJobIds, ['job-003']],
  ['applied', appliedJobPagingControllerProvider, appliedJobIds, ['job-003']],
] as const)('the %s jobs, still shown while Amara signs out', (_list, controller, ids, his) => {
  test('load his list once he has signed in, with his token', async () => {
    await app.signIn(AMARA);
    lastingWatches.push(container.sub(controller, () => {}));
    container.get(controller).onPageRequest();
    await eventually(() => container.get(ids).length > 0);

    signOutUser(container, new ZoltRouter());
    sentTokens.length = 0;
    container.get(controller).onPageRequest();
    const tomas = await app.signIn(TOMAS);

    await eventually(() => ['end', 'error'].includes(container.get(controller).status));
    expect(container.get(controller).status).toBe('end');
    expect(container.get(ids)).toEqual(his);
    expect(new Set(sentTokens)).toEqual(new Set([tomas.token]));
    expect(container.get(loggedInUserProvider)?.id).toBe(TOMAS);
  });
});

/** A router over a navigator that shows what it is told, as the app's does once mounted. */
function routerShowingPages(): {
  readonly router: ZoltRouter;
  readonly top: () => PageStack[number] | undefined;
} {
  let stack: PageStack = [];
  const router = new ZoltRouter({
    navigator: { isReady: () => true, currentStack: () => stack, show: (next) => (stack = next) },
  });
  router.go('/home');
  return { router, top: () => stack[stack.length - 1] };
}

describe('pages opened with her records', () => {
  test.each([
    ['/edit_info', async () => (await app.signIn(AMARA)).user],
    ['/edit_post', async () => (await app.signIn(AMARA), aPost({ id: AMARAS_POST }))],
  ])('%s: the browser back button cannot bring hers back to him', async (location, record) => {
    const hers = await record();
    const { router, top } = routerShowingPages();
    void router.push(location, { extra: hers });
    const extraId = top()?.extraId;
    expect(router.extraFor(extraId)).toBe(hers);
    router.pop();

    signOutUser(container, router);
    await app.signIn(TOMAS);

    expect(router.extraFor(extraId)).toBeUndefined();
  });
});
