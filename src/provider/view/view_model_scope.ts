/** Where a page state lives; every `ViewWidget` carries `page` and nothing reads it yet. */
export const ViewModelScope = {
  page: 'page',
} as const;

export type ViewModelScope = (typeof ViewModelScope)[keyof typeof ViewModelScope];
