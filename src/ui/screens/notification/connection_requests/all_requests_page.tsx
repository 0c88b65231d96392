/*
 * Shows the incoming requests as a paged list whose rows can be answered or opened as a profile.
 * The page subscribes to the view model's paging and id lists and works out each row's look from
 * them. Taps go back to the view model, which updates those lists and so causes the next render.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { useCallback } from 'react';

import { useZoltRouter } from '../../../../core/routing/router_context';
import type { RequestModel } from '../../../../data/models/request_model';
import type { PagingStatus } from '../../../../data/repositories/paging/paging_status';
import { PagedList } from '../../../patterns/paged_list/paged_list';
import { ZoltDivider } from '../../../widgets/zolt_divider';
import type { RequestViewModel } from './request_view_model';
import { requestViewModel } from './request_view_model';
import { SingleRequest } from './single_request';

/**
 * Unique within the list because `mergeRequests` keeps one row for each requester.
 */
const keyOfRequest = (request: RequestModel) => request.requester.id;

/** Before the first answer the list is loading, never empty. */
export function shownRequestsStatus(status: PagingStatus, nextPage: number | null): PagingStatus {
  // Idle with page 0 is the gap before the first load has begun, when an empty list would look
  // like a final answer. So idle with 0 gives `loading`, idle with 2 or null stays `idle`, and
  // other statuses pass through unchanged.
  return status === 'idle' && nextPage === 0 ? 'loading' : status;
}

/** The "Friend Request" tab: the incoming requests, page by page, each with its answers. */
export function AllRequestsPage(): ReactElement {
  const viewModel = useAtomValue(requestViewModel);
  const paging = useAtomValue(viewModel.requests);
  const accepted = useAtomValue(viewModel.acceptedIds);
  const rejected = useAtomValue(viewModel.rejectedIds);
  const answering = useAtomValue(viewModel.answeringIds);
  const router = useZoltRouter();
  const renderItem = useRequestRow(viewModel, router, accepted, rejected, answering);
  return (
    <PagedList<RequestModel>
      items={paging.items}
      keyOf={keyOfRequest}
      renderItem={renderItem}
      status={shownRequestsStatus(paging.status, paging.nextPage)}
      onPageRequest={viewModel.fetchRequests}
      onRetry={viewModel.fetchRequests}
      testID="requests-list"
    />
  );
}

function useRequestRow(
  viewModel: RequestViewModel,
  router: ReturnType<typeof useZoltRouter>,
  accepted: readonly string[],
  rejected: readonly string[],
  answering: readonly string[],
) {
  // The id lists must stay among the dependencies, or rows would keep the outcome and busy mark of
  // an earlier render. The view model replaces a list with a new array instead of altering it,
  // which is what makes the change visible here.
  return useCallback(
    (request: RequestModel) => {
      const requester = request.requester;
      // Decides the row's outcome below: with accepted ['a'] and rejected ['b'], row 'a' gets
      // true, 'b' false and 'c' undefined, meaning not answered on this screen.
      const id = requester.id;
      return (
        <>
          <SingleRequest
            name={`${requester.firstName} ${requester.lastName}`}
            createdAt={request.createdAt}
            photoURL={requester.photoURL}
            onViewProfile={(userId) => void viewModel.viewProfile(userId, router)}
            onAccept={() => void viewModel.onAccept(requester)}
            onReject={() => void viewModel.onReject(requester)}
            userId={id}
            requesterId={id}
            accepted={accepted.includes(id) ? true : rejected.includes(id) ? false : undefined}
            isAnswering={answering.includes(id)}
          />
          <ZoltDivider />
        </>
      );
    },
    [viewModel, router, accepted, rejected, answering],
  );
}
