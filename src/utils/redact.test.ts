/*
 * A flat object with one entry of each kind shows that bank_name stays readable while its
 * neighbours are masked.
 */
import { redact } from './redact';

test('the request logger masks the card number and holder with the other secrets', () => {
  expect(redact({ token: 't', user_name: '林小雨', bank_name: '招商银行', bank_no: '6225880123456789' })).toEqual({
    token: '***',
    user_name: '***',
    bank_name: '招商银行',
    bank_no: '***',
  });
});
