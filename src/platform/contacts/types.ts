export interface Contact {
  id: string;
  /** The display name: the full name, else given and family name joined. */
  name: string;
  givenName: string;
  familyName: string;
  /** In the address book's order; empty entries left out. */
  phoneNumbers: string[];
  emails: string[];
}

export interface ContactsLayer {
  /**
   * All contacts of the address book, without photos. Needs the contacts permission (asked
   * for by the caller); rejects when the device refuses the read.
   */
  getContacts(): Promise<Contact[]>;
  /** How many contacts the address book holds, without reading them. Rejects like getContacts. */
  countContacts(): Promise<number>;
}
