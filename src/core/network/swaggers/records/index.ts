export * from './auth_records';
export * from './profile_records';
export * from './message_records';
export * from './interest_records';
export * from './post_records';
export * from './assessment_records';
export { _dateToJson } from './record_support';
