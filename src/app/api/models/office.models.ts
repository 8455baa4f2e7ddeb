import { FileLink, Site, Task } from './reference.models';

/** What the office shares with the worker: customers, documents, links, balance and shifts. */

export interface ContactPerson {
  name: string;
  title?: string | null;
  phonenumber: string;
  email: string;
}

export interface CompanyCustomer {
  id: number;
  name: string;
  street_address: string;
  postal_code: string;
  city: string;
  company_customer_contact_people: ContactPerson[];
}

/** POST "company_customers": a field the worker never gave a value stays out. */
export interface CompanyCustomerCreate {
  name: string;
  street_address?: string;
  postal_code?: string;
  city?: string;
  company_customer_contact_people?: Partial<ContactPerson>[];
}

export interface UserDocument {
  name: string;
  details: string;
  file: FileLink;
}

export interface UserLink {
  name: string;
  description: string;
  website_url: string;
}

/** One object, not a list. */
export interface FlexibleHours {
  /** Shown only when present and neither zero nor empty. */
  flexible_workhours?: number | string | null;
  flexible_hours_calculated?: string | null;
}

export interface WorkShift {
  start_time: string;
  end_time: string;
  site?: Site | null;
  duration_in_hours: number;
  details: string;
  tasks: Task[];
}
