export { digitsOnlyFilter } from './digits_only_filter';
export { groupDigits, MAX_AMOUNT_DIGITS, readMoneyAmount } from './money_amount';
export {
  applyFormatters,
  collapsedAt,
  type TextEditValue,
  type TextInputFormatter,
} from './text_edit_value';
export { VietnameseCurrencyFormatter } from './vietnamese_currency_formatter';
