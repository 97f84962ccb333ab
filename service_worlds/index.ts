// The loans service's world: what the stub serves over HTTP and the loans screens' tests answer
// from without sockets.
export { type LoansActor, type LoansReply, LoansWorld } from './loans_world';
export { STUB_LOANS, type StubLoanRequest } from './fixtures/loans';
