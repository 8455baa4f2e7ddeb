export * from './fake-resources.service';
export * from './wrapper-cases';
