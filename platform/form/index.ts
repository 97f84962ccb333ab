export { type FieldValidator, FormState } from './form_state';
