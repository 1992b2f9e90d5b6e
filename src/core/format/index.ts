export * from './digits';
export * from './money';
export * from './phone';
export * from './menu_search';
export * from './jalali';
export * from './bidi';
export * from './field_kinds';
