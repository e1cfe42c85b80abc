import { FIELD_KINDS } from '@/theme/LumraTextInput';

/** An e-mail address field: its keyboard and fill-in hint, never capitalised or corrected. */
export const emailField = FIELD_KINDS.email;

/** A field for a password being chosen, so the system can offer a strong one and keep it. */
export const newPasswordField = FIELD_KINDS['new-password'];
