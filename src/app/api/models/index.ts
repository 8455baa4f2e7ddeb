export * from './reference.models';
export * from './report.models';
export * from './running-work.models';
export * from './kovra.models';
export * from './work-order.models';
export * from './message.models';
export * from './quillet.models';
export * from './office.models';
