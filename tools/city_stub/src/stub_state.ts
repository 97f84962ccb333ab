import { randomBytes } from 'node:crypto';

import type { StubBannerVariant } from './fixtures/banner';
import { ChatbotState } from './services/chatbot_api';
import { CommentsState } from './services/comments_api';
import { ConsultancyState } from './services/consultancy_api';
import { ExchangeState } from './services/exchange_api';
import { LoansState } from './services/loans_api';
import { PortalGatewayState } from './services/portal_gateway';
import { QueueState } from './services/queue_api';
import { ReportsState } from './services/reports_api';
import { RatingState } from './services/rating_api';
import { SupportState } from './services/support_api';
import { UserAccounts } from './services/user_accounts';

/** What the stub remembers between requests, and what tests may change through it. */
export class StubState {
  private readonly serviceTokens = new Set<string>();
  readonly userAccounts = new UserAccounts();
  readonly exchange: ExchangeState;
  readonly consultancy = new ConsultancyState();
  readonly support = new SupportState();
  readonly portalGateway = new PortalGatewayState();
  readonly rating = new RatingState();
  readonly queue = new QueueState();
  readonly reports = new ReportsState();
  readonly chatbot = new ChatbotState();
  readonly comments: CommentsState;
  /** The loans service's offices and requests, fresh for each stub. */
  readonly loans = new LoansState();
  /** The top banner's reply when the request names none. */
  bannerVariant: StubBannerVariant = 'empty';
  /** The key the geocoding service wants; without one it denies every request. */
  geocodingKey: string | undefined;
  /** How many of the news the list serves; all of them when none. */
  newsCount: number | undefined;

  constructor(
    readonly serviceTokenSecret: { separator: string; word: string },
    /** The public-service API's Basic credential; without one every lookup is refused. */
    private readonly publicServiceCredential?: { user: string; password: string },
    /** The key the chat sends for an exchange token; without one no token is issued. */
    exchangePublicKey?: string,
    /** The deployment's comment key and IV; without them no sent comment can be read. */
    textEncryption?: { key: string; iv: string },
  ) {
    this.exchange = new ExchangeState(exchangePublicKey);
    this.comments = new CommentsState(textEncryption);
  }

  isPublicServiceCredential(authorization: string | undefined): boolean {
    const credential = this.publicServiceCredential;
    if (!credential || !authorization) return false;
    const expected = Buffer.from(`${credential.user}:${credential.password}`, 'utf8');
    return authorization === `Basic ${expected.toString('base64')}`;
  }

  issueServiceToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.serviceTokens.add(token);
    return token;
  }

  isServiceToken(token: string | undefined): boolean {
    return token !== undefined && this.serviceTokens.has(token);
  }

  /** Makes every service token issued so far answer 401, as after the service restarts. */
  expireServiceTokens(): void {
    this.serviceTokens.clear();
  }
}
