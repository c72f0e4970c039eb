// The phone's address book: insert one contact, then show the phone's own view of it.

import { showFakeNotice } from "./fakeNotice";

export interface ContactPhone {
  number: string;
  /** "mobile" for a mobile number. */
  label: string;
  isPrimary: boolean;
  normalizedNumber: string;
  customLabel: string;
}

export interface NewContact {
  nickname: string;
  phones: ContactPhone[];
}

export interface ContactsService {
  /** Inserts the contact; gives its id, or null when it could not be stored. */
  insert(contact: NewContact): Promise<string | null>;
  /** Opens the phone's own view of a stored contact. */
  open(id: string): Promise<void>;
}

/** A browser has no address book: nothing is stored (its permission is never granted either). */
export class WebContacts implements ContactsService {
  async insert(_contact: NewContact): Promise<string | null> {
    return null;
  }

  async open(_id: string): Promise<void> {}
}

export class FakeContacts implements ContactsService {
  contacts: Array<NewContact & { id: string }> = [];
  opened: string[] = [];

  async insert(contact: NewContact): Promise<string | null> {
    const id = `contact-${this.contacts.length + 1}`;
    this.contacts.push({ ...structuredClone(contact), id });
    return id;
  }

  async open(id: string): Promise<void> {
    this.opened.push(id);
    const contact = this.contacts.find((c) => c.id === id);
    if (contact)
      showFakeNotice(`通讯录 ${contact.nickname} ${contact.phones.map((p) => p.number).join(" ")}`);
  }
}
