// Paged lists follow the app-wide helper.
export * from '../common/pagedList'
