import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';
import { type LoansActor, type LoansReply, LoansWorld } from '@vellmora/service_worlds';
import type { UserAccounts } from './user_accounts';

/** What these routes read of the stub's state. */
type LoansSlice = { readonly loans: LoansState; readonly userAccounts: UserAccounts };

/** The loans service base. */
export const LOANS_API_BASE = '/new_vellmora/vayvondoanhnghiep';

/** The loans service's state for one run: a fresh world per stub. */
export class LoansState {
  world = new LoansWorld();

  /** Back to the fixtures, dated from now. */
  reset(): void {
    this.world = new LoansWorld();
  }
}

function send(context: HttpContext, reply: LoansReply): void {
  context.sendJson(reply.status, reply.body);
}

/** An id in a path: a whole decimal number, else the service's 404. */
function pathId(context: HttpContext): number | undefined {
  const id = context.params.id ?? '';
  return /^\d+$/.test(id) && Number.isSafeInteger(Number(id)) ? Number(id) : undefined;
}

function jsonBody(context: HttpContext): unknown {
  try {
    return context.json();
  } catch {
    return undefined;
  }
}

/**
 * The loans service. The real one asks nobody who they are; with a stub session's bearer token
 * it refuses ids that are not that user's, so the app's session is checked where it is sent.
 */
export function loansApiRoutes(state: LoansSlice): ServiceRoutes {
  const world = () => state.loans.world;
  const actorOf = (context: HttpContext): LoansActor | undefined => {
    const account = state.userAccounts.sessionUser(context.bearerToken());
    if (!account) return undefined;
    const bank = account.user.userBank as { bankOfficeId?: number } | null | undefined;
    return { userId: account.user.id as number, bankOfficeId: bank?.bankOfficeId };
  };
  const reply = (operation: (context: HttpContext) => unknown) => (context: HttpContext) =>
    send(
      context,
      world().answer(() => operation(context)),
    );
  const withId =
    (operation: (id: number, context: HttpContext) => unknown) => (context: HttpContext) => {
      const id = pathId(context);
      if (id === undefined) return notFound(context);
      send(
        context,
        world().answer(() => operation(id, context)),
      );
    };
  const notFound = (context: HttpContext) =>
    context.sendJson(404, {
      statusCode: 404,
      message: `Cannot ${context.method} ${context.url.pathname}`,
      error: 'Not Found',
    });

  return (
    new ServiceRoutes(LOANS_API_BASE, notFound)
      .get(
        '/categories/dm-banks',
        reply(() => world().banks()),
      )
      .get(
        '/categories/dm-office-types',
        reply(() => world().officeTypes()),
      )
      .get(
        '/categories/dm-loan-terms',
        reply(() => world().loanTerms()),
      )
      .get(
        '/categories/dm-loan-terms/:id',
        withId((id) => world().loanTerm(id)),
      )
      .get(
        '/categories/dm-registration-statuses',
        reply(() => world().registrationStatuses()),
      )
      // Before "/bank-offices/:id", which would take its name for an id.
      .get(
        '/bank-offices/get-request-by',
        reply((c) => world().officeByQuery(c.query)),
      )
      .get(
        '/bank-offices',
        reply((c) => world().listOffices(c.query)),
      )
      .post(
        '/bank-offices',
        reply((c) => world().registerOffice(jsonBody(c))),
      )
      .get(
        '/bank-offices/:id',
        withId((id) => world().officeById(id)),
      )
      .post(
        '/bank-offices/:id/registration-response',
        withId((id, c) => world().answerRegistration(id, jsonBody(c), actorOf(c))),
      )
      .get(
        '/loan-requests',
        reply((c) => world().listRequests(c.query, actorOf(c))),
      )
      .post(
        '/loan-requests',
        reply((c) => world().createRequest(jsonBody(c), actorOf(c))),
      )
      .get(
        '/loan-requests/:id',
        withId((id) => world().requestById(id)),
      )
      .post(
        '/loan-requests/:id/loan-response',
        withId((id, c) => world().answerRequest(id, jsonBody(c), actorOf(c))),
      )
      .get(
        '/statistics/loan-requests/overall-stats',
        reply((c) => world().overallStats(c.query, actorOf(c))),
      )
      .get(
        '/statistics/loan-requests/overall-stats-by-owners',
        reply((c) => world().statsByOwners(c.query, actorOf(c))),
      )
  );
}
