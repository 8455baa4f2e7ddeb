// Runtime mirror of the wire records in src/app/api/models: one schema per interface,
// in the same families and order, so that a change on either side shows up next to the
// other.
import type {
  ActiveKilometerAllowance,
  ActiveTimecard,
  AddressLookupResult,
  AnswerValue,
  AnswerValueQuestion,
  AnswerValueQuestionOption,
  CompanyCustomer,
  CompanyUser,
  ContactPerson,
  CustomerWithSites,
  ExpenseReport,
  ExpenseResponse,
  FileLink,
  FlexibleHours,
  KilometerAllowance,
  KilometerAllowanceResponse,
  KovraKilometerAllowanceResponse,
  KovraRoute,
  KovraUnit,
  Message,
  MessageAttachment,
  NewMessageResult,
  Product,
  ProductGroup,
  ProductReport,
  ProductReportItemRecord,
  Question,
  QuestionGroup,
  QuestionOption,
  QuilletAnswer,
  QuilletSurvey,
  QuilletSurveyForm,
  ReportTaskTimeRecord,
  Resource,
  RoutePoint,
  Site,
  Task,
  TimecardStartResult,
  TimecardStopResult,
  UnitRoute,
  UserDocument,
  UserLink,
  UserWorkOrder,
  Vehicle,
  WorkMachineReportResponse,
  WorkOrder,
  WorkOrderAttachment,
  WorkOrderDecisionResult,
  WorkReport,
  WorkReportResponse,
  WorkShift,
} from '../../src/app/api/models';
import {
  anyObject,
  bool,
  dateTime,
  either,
  int,
  list,
  num,
  oneOf,
  optional,
  orNone,
  record,
  str,
} from './schema';

// reference.models

export const site = record<Site>('Site', {
  id: int,
  name: str,
  address: str,
  description: str,
  company_customer_id: orNone(int),
  company_customer_name: orNone(str),
  barcode_key: orNone(str),
});

/**
 * Covers a customer whose `id` is null or missing; `name` is still required. `sites` may be null,
 * missing or empty, but a list that is there has its elements checked one by one, so a bad id in
 * the second site is reported at `result.sites[1].id`.
 */
export const customerWithSites = record<CustomerWithSites>('CustomerWithSites', {
  id: orNone(int),
  name: str,
  sites: orNone(list(site)),
});

/**
 * Declared ahead of the reports, timecards, work orders and shifts because they use this constant
 * as a value while the module loads; moving it below them would fail at import.
 */
export const task = record<Task>('Task', { id: int, name: str });

/**
 * Both name fields are required texts: null fails, while an empty text passes.
 */
export const resource = record<Resource>('Resource', { id: int, name_in_views: str, name: str });

/**
 * The four names are checked alike, so a vehicle lacking one translation is reported even when the
 * others are filled in.
 */
export const vehicle = record<Vehicle>('Vehicle', {
  id: int,
  name: str,
  name_en: str,
  name_ru: str,
  name_ee: str,
});

/**
 * Shared by product groups, product report items and survey questions, so a change here alters
 * what those three accept.
 */
export const product = record<Product>('Product', { id: int, name: str, unit: str, ean_code: str });

/**
 * `products` may be null or missing, unlike the `products` list of a survey question, which has to
 * be there.
 */
export const productGroup = record<ProductGroup>('ProductGroup', {
  id: int,
  name: str,
  products: orNone(list(product)),
});

/**
 * The check stops at "is a text": neither the form of `url` nor whether it can be fetched is
 * tested.
 */
export const fileLink = record<FileLink>('FileLink', { url: str });

// kovra.models (before the reports, which nest units)

export const kovraUnit = record<KovraUnit>('KovraUnit', { id: int, name: str, unit_id: int });

/**
 * A point may lack its address but not its time.
 */
export const routePoint = record<RoutePoint>('RoutePoint', {
  address: orNone(str),
  time: dateTime,
});

/**
 * `start` and `end` may be absent as a whole, but a point that is sent has to be complete: `start:
 * {}` yields one line, at `result.start.time`, since a missing `address` is accepted there.
 */
export const unitRoute = record<UnitRoute>('UnitRoute', {
  route_id: int,
  distance: orNone(num),
  start: orNone(routePoint),
  end: orNone(routePoint),
});

/**
 * The two nested reports are tested just for being objects, so `{}` passes and a list does not;
 * their fields go unchecked. `distance` is required here, though `unitRoute` lets it be null.
 */
export const kovraRoute = record<KovraRoute>('KovraRoute', {
  id: int,
  start_time: dateTime,
  end_time: dateTime,
  created_at: dateTime,
  itinerary: str,
  distance: num,
  kilometer_allowance: orNone(anyObject),
  work_machine_report: orNone(anyObject),
});

/**
 * Null is accepted for the kilometres here, while `kilometerAllowanceResponse` demands a number;
 * the two schemas are not interchangeable.
 */
export const kovraKilometerAllowanceResponse = record<KovraKilometerAllowanceResponse>(
  'KovraKilometerAllowanceResponse',
  { id: int, dispensable_kilometers: orNone(num) },
);

/**
 * The hours may be null or missing but the kilometres may not, so an answer without any distance
 * has to send 0.
 */
export const workMachineReportResponse = record<WorkMachineReportResponse>(
  'WorkMachineReportResponse',
  { dispensable_hours: orNone(num), dispensable_kilometers: num },
);

// report.models

export const reportTaskTimeRecord = record<ReportTaskTimeRecord>('ReportTaskTimeRecord', {
  id: int,
  task,
  starting_time: dateTime,
  ending_time: dateTime,
  lunch_time: num,
});

/**
 * `hours` takes fractions such as 7.5, but the allowance counts are integers, so 0.5 is reported.
 * `report_task_times` must be a list: `[]` passes, null does not. The shorthand `site` refers to
 * the schema above, so the whole nested object is checked.
 */
export const workReport = record<WorkReport>('WorkReport', {
  id: int,
  date: dateTime,
  hours: num,
  site,
  resource: orNone(resource),
  message: str,
  description: str,
  report_task_times: list(reportTaskTimeRecord),
  food_allowances: int,
  full_allowances: int,
  partial_allowances: int,
  tool_allowances: int,
  ticket_compensation: int,
  traveling_expenses: orNone(num),
  created_at: dateTime,
});

/**
 * Extra fields are ignored, so a full work report satisfies this schema too; it guarantees no more
 * than the id and the hours.
 */
export const workReportResponse = record<WorkReportResponse>('WorkReportResponse', {
  id: int,
  hours: num,
});

/**
 * `amount` may be fractional, such as 2.5, and `product` is the full nested record, not an id.
 */
export const productReportItemRecord = record<ProductReportItemRecord>('ProductReportItemRecord', {
  id: int,
  amount: num,
  product,
});

/**
 * `task` and `kovra_unit` are independent of one another: a report with both, with one or with
 * neither passes.
 */
export const productReport = record<ProductReport>('ProductReport', {
  id: int,
  date: dateTime,
  description: str,
  site,
  task: orNone(task),
  kovra_unit: orNone(kovraUnit),
  product_report_items: list(productReportItemRecord),
  created_at: dateTime,
});

/**
 * Fields are checked singly and never compared, so the order of `starting_time` and `ending_time`
 * is not part of the contract tested here.
 */
export const expenseReport = record<ExpenseReport>('ExpenseReport', {
  id: int,
  site,
  amount: num,
  provider: str,
  description: str,
  starting_time: dateTime,
  ending_time: dateTime,
  created_at: dateTime,
});

export const expenseResponse = record<ExpenseResponse>('ExpenseResponse', { id: int, amount: num });

/**
 * The flags must be real booleans; 0 or 1 is reported. `vehicle` and `site` are complete nested
 * records. The readouts and `dispensable_kilometers` are separate numbers whose agreement is not
 * tested.
 */
export const kilometerAllowance = record<KilometerAllowance>('KilometerAllowance', {
  id: int,
  site,
  vehicle,
  dispensable_kilometers: num,
  registration_number: str,
  people: int,
  trailer: bool,
  caravan: bool,
  dog: bool,
  break_room: bool,
  driving_outside_traffic: bool,
  items_over_80_kg: bool,
  ride: str,
  readout_start: num,
  readout_end: num,
  reasoning: str,
  full_allowances: int,
  partial_allowances: int,
  starting_time: dateTime,
  ending_time: dateTime,
  created_at: dateTime,
});

export const kilometerAllowanceResponse = record<KilometerAllowanceResponse>(
  'KilometerAllowanceResponse',
  { id: int, dispensable_kilometers: num },
);

// running-work.models

export const activeTimecard = record<ActiveTimecard>('ActiveTimecard', {
  id: int,
  starting_time: dateTime,
  site,
  task,
  resource: orNone(resource),
  message: str,
  user_work_order_id: orNone(int),
});

/**
 * Starting returns an id alone; the hours come with the stop result below.
 */
export const timecardStartResult = record<TimecardStartResult>('TimecardStartResult', { id: int });

export const timecardStopResult = record<TimecardStopResult>('TimecardStopResult', {
  id: int,
  hours: num,
});

/**
 * `address_end` and `ending_time` may be null or missing, whereas the start address, start readout
 * and start time are required.
 */
export const activeKilometerAllowance = record<ActiveKilometerAllowance>(
  'ActiveKilometerAllowance',
  {
    id: int,
    address_start: str,
    address_end: orNone(str),
    readout_start: num,
    starting_time: dateTime,
    ending_time: orNone(dateTime),
    site,
  },
);

/**
 * `{}` and `{ address: null }` both pass, but a bare null does not, because `record` demands an
 * object before it looks at any field.
 */
export const addressLookupResult = record<AddressLookupResult>('AddressLookupResult', {
  address: orNone(str),
});

// work-order.models

export const workOrderAttachment = record<WorkOrderAttachment>('WorkOrderAttachment', {
  description: str,
  file: fileLink,
});

/**
 * `priority` is matched exactly and with its case: "Urgent" is reported together with the three
 * accepted values. `task` may be absent, but `work_order_attachments` must be a list, even an
 * empty one.
 */
export const workOrder = record<WorkOrder>('WorkOrder', {
  id: int,
  site,
  date: dateTime,
  priority: oneOf('normal', 'urgent', 'not_urgent'),
  task: orNone(task),
  subject: str,
  message: str,
  work_order_attachments: list(workOrderAttachment),
  created_at: dateTime,
});

/**
 * `accepted` has three states: true, false and none. It is not cross-checked with `accepted_at`.
 * `id` belongs to this record; the nested order carries its own under `work_order.id`.
 */
export const userWorkOrder = record<UserWorkOrder>('UserWorkOrder', {
  id: int,
  read: bool,
  accepted: orNone(bool),
  accepted_at: orNone(dateTime),
  updated_at: dateTime,
  work_order: workOrder,
});

/**
 * The time is required here, while `userWorkOrder` lets it be null.
 */
export const workOrderDecisionResult = record<WorkOrderDecisionResult>('WorkOrderDecisionResult', {
  accepted_at: dateTime,
});

// message.models

export const companyUser = record<CompanyUser>('CompanyUser', {
  id: int,
  firstname: str,
  lastname: str,
});

export const messageAttachment = record<MessageAttachment>('MessageAttachment', {
  description: str,
  file: fileLink,
});

/**
 * A message without `opened_at` passes, but `sender` has to be a full user record and the
 * attachments a list.
 */
export const message = record<Message>('Message', {
  id: int,
  title: str,
  body: str,
  created_at: dateTime,
  opened_at: orNone(dateTime),
  pinned: bool,
  sender: companyUser,
  message_attachments: list(messageAttachment),
});

export const newMessageResult = record<NewMessageResult>('NewMessageResult', { id: int });

// quillet.models

export const quilletSurvey = record<QuilletSurvey>('QuilletSurvey', {
  survey_id: int,
  name_fi: str,
  description_fi: str,
});

/**
 * `is_checked` uses `optional`, not `orNone`: leaving it out is fine, sending null is reported.
 * For `next_question_group_position`, 0 is an ordinary integer, distinct from none.
 */
export const questionOption = record<QuestionOption>('QuestionOption', {
  id: int,
  description_fi: str,
  next_question_group_position: orNone(int),
  is_checked: optional(bool),
});

/**
 * Both lists are required whatever the type, so a 'text' question still has to send
 * `question_options: []` and `products: []`. `is_hidden` may be null, `is_required` may not.
 */
export const question = record<Question>('Question', {
  id: int,
  key: str,
  position: int,
  question_type: oneOf(
    'text',
    'email',
    'integer',
    'float',
    'datetime',
    'date',
    'single_select',
    'multi_select',
    'file',
    'product',
    'signature',
    'info',
  ),
  is_required: bool,
  is_hidden: orNone(bool),
  description_fi: str,
  question_options: list(questionOption),
  products: list(product),
});

/**
 * Option, question, group and form are declared in this order because each is built from the one
 * before it.
 */
export const questionGroup = record<QuestionGroup>('QuestionGroup', {
  description_fi: str,
  questions: list(question),
  previous_question_group_position: orNone(int),
});

export const quilletSurveyForm = record<QuilletSurveyForm>('QuilletSurveyForm', {
  id: int,
  question_groups: list(questionGroup),
});

/**
 * `id` may be none while `question_option_id` must be an integer, so the chosen option is
 * identified even when the entry has no id of its own.
 */
export const answerValueQuestionOption = record<AnswerValueQuestionOption>(
  'AnswerValueQuestionOption',
  { id: orNone(int), question_option_id: int },
);

export const answerValueQuestion = record<AnswerValueQuestion>('AnswerValueQuestion', {
  info_fi: orNone(str),
});

/**
 * The value fields may all be none, and nothing here ties the filled one to the type of its
 * question. `integer_value` refuses 3.5, while `float_value` takes 3 as well. `datetime_value`
 * refuses "15.1.2027", which does not start with year-month-day.
 */
export const answerValue = record<AnswerValue>('AnswerValue', {
  question_id: int,
  text_value: orNone(str),
  integer_value: orNone(int),
  float_value: orNone(num),
  datetime_value: orNone(dateTime),
  question_option_id: orNone(int),
  answer_value_question_options: list(answerValueQuestionOption),
  file_value_name: orNone(str),
  file_value_contents: orNone(str),
  product_id: orNone(int),
  question: answerValueQuestion,
});

/**
 * Carries the whole form along with the answers. `active_question_group_position` may be left out
 * but not null. A wrong answer is located by index, as in `result.answer_values[0].question_id`.
 */
export const quilletAnswer = record<QuilletAnswer>('QuilletAnswer', {
  id: int,
  created_at: dateTime,
  survey: quilletSurveyForm,
  answer_values: list(answerValue),
  active_question_group_position: optional(int),
});

// office.models

export const contactPerson = record<ContactPerson>('ContactPerson', {
  name: str,
  title: orNone(str),
  phonenumber: str,
  email: str,
});

/**
 * `postal_code` is text, which keeps leading zeros: "00100" passes, the number 100 does not.
 */
export const companyCustomer = record<CompanyCustomer>('CompanyCustomer', {
  id: int,
  name: str,
  street_address: str,
  postal_code: str,
  city: str,
  company_customer_contact_people: list(contactPerson),
});

export const userDocument = record<UserDocument>('UserDocument', {
  name: str,
  details: str,
  file: fileLink,
});

export const userLink = record<UserLink>('UserLink', {
  name: str,
  description: str,
  website_url: str,
});

/**
 * `flexible_workhours` may be a number or a text, so 7.5 and "7.5" both pass, while true gives a
 * single line naming both types. `orNone` lies outermost, so null never reaches `either`.
 */
export const flexibleHours = record<FlexibleHours>('FlexibleHours', {
  flexible_workhours: orNone(either(num, str)),
  flexible_hours_calculated: orNone(dateTime),
});

/**
 * `duration_in_hours` is not compared with the two times. `site` may be none, but `tasks` must be
 * a list.
 */
export const workShift = record<WorkShift>('WorkShift', {
  start_time: dateTime,
  end_time: dateTime,
  site: orNone(site),
  duration_in_hours: num,
  details: str,
  tasks: list(task),
});
