import { DateTimeValue } from '@vellmora/platform/json';

/**
 * The registration request from the form's values. The personal tab drops empty entries (a
 * text of blanks stays); the enterprise tab keeps everything and logs in by its phone number.
 * "dateOfBirth" is always there: the chosen local date as ISO text, or null.
 */
export function registrationBody(
  values: Record<string, unknown>,
  isPersonal: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...values };
  if (isPersonal) {
    body.userTypeCode = 'NGUOIDAN';
    for (const [key, value] of Object.entries(body)) {
      if (value === null || value === undefined || value === '') delete body[key];
    }
  } else {
    body.userTypeCode = 'DOANHNGHIEP';
    body.userName = body.phoneNumber ?? null;
  }
  const date = values.dateOfBirth;
  body.dateOfBirth = date instanceof Date ? DateTimeValue.local(date).toIsoString() : null;
  return body;
}
