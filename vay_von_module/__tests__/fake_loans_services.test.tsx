/*
 * Exercises the fake loans services a test can use in place of the real ones: answers drawn from a
 * stub world, rejections in the module's own exception classes, scripted answers, the call log and
 * registration. Each test builds its own fake, and the registry is emptied before it so that what
 * one test registers cannot reach the next.
 */
import { registry } from '@vellmora/platform/registry';

import {
  BankOfficeModel,
  GetBankOfficesParam,
  GetLoanRequestsParam,
  LoanRequestServices,
  NotFoundRemoteException,
  PostLoanResponseBody,
  UnprocessableEntityRemoteException,
} from '..';
import { createFakeLoansServices } from '../testing/fake_loans_services';

beforeEach(() => registry.reset());

describe('the fake loans services', () => {
  it('answer the stub world through the real readers and mappers', async () => {
    const fake = createFakeLoansServices();
    const offices = await fake.bankOffices.getBankOffices(
      new GetBankOfficesParam({ page: 1, registrationStatusCode: 'DD' }),
    );
    expect(offices).toHaveLength(10);
    expect(offices[0]).toBeInstanceOf(BankOfficeModel);
    const own = await fake.bankOffices.getBankOfficeById(12);
    expect(own.officeName).toBe('Phòng giao dịch Bến Thành');
    const statuses = await fake.danhMuc.getDanhMucRegistrationStatuses();
    expect(statuses.map((status) => status.code)).toEqual(['DXD', 'DD', 'TC']);
  });

  it('fail as the service does, in the module’s errors', async () => {
    const fake = createFakeLoansServices();
    await expect(fake.loanRequests.getLoanRequest(999)).rejects.toBeInstanceOf(
      NotFoundRemoteException,
    );
    // The request is looked up by status, so the test does not depend on a fixed id. One already
    // in 'DD' takes no further response, and posting 'TC' to it must be refused.
    const done = fake.world.requests.find((request) => request.statusCode === 'DD')!;
    await expect(
      fake.loanRequests.postLoanResponse(
        new PostLoanResponseBody({ responseTypeCode: 'TC' }),
        done.loanRequestId,
      ),
    ).rejects.toBeInstanceOf(UnprocessableEntityRemoteException);
  });

  it('record every call and answer a scripted operation instead', async () => {
    const fake = createFakeLoansServices();
    fake.script('getLoanRequests', () => Promise.reject(new Error('down')));
    const param = new GetLoanRequestsParam({ page: 3 });
    await expect(fake.loanRequests.getLoanRequests(param)).rejects.toThrow('down');
    // The outer array is the list of calls and the inner one the arguments of a call, so this
    // means one call with the very param. The call is logged although the script answered it with
    // a rejection.
    expect(fake.callsOf('getLoanRequests')).toEqual([[param]]);
    expect(fake.calls.map((call) => call.operation)).toEqual(['getLoanRequests']);
  });

  it('go into the registry under the services’ tags', () => {
    const fake = createFakeLoansServices();
    fake.register();
    expect(registry.find(LoanRequestServices, LoanRequestServices.tag)).toBe(fake.loanRequests);
  });
});
