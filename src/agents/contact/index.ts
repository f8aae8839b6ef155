export { default as ContactForm, CONTACT_FORM_VIEW } from "./ContactForm";
export { ContactFormStylesDark, ContactFormStylesLight, contactFormStyles } from "./styles";
