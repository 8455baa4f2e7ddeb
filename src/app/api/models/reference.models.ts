/**
 * Reference lists the report forms pick from. A field typed `?: T | null` may come as
 * JSON null or be missing; callers read both as none.
 */

export interface Site {
  id: number;
  name: string;
  address: string;
  description: string;
  company_customer_id?: number | null;
  company_customer_name?: string | null;
  barcode_key?: string | null;
}

/** POST "sites": the address and the customer stay out until the worker gives them. */
export interface SiteCreate {
  name: string;
  address?: string;
  company_customer_id?: number;
}

/** The element whose `id` is none holds the sites without a customer. */
export interface CustomerWithSites {
  id?: number | null;
  name: string;
  /** Missing or null reads as an empty list. */
  sites?: Site[] | null;
}

export interface Task {
  id: number;
  name: string;
}

export interface Resource {
  id: number;
  name_in_views: string;
  name: string;
}

export interface Vehicle {
  id: number;
  /** Finnish label. */
  name: string;
  name_en: string;
  name_ru: string;
  name_ee: string;
}

export interface Product {
  id: number;
  name: string;
  unit: string;
  ean_code: string;
}

export interface ProductGroup {
  id: number;
  name: string;
  /** Missing or null reads as an empty list. */
  products?: Product[] | null;
}

/** A stored file as the backend describes it inside attachments and documents. */
export interface FileLink {
  url: string;
}
