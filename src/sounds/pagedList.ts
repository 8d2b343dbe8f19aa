// The paged lists' rule lives in the app-wide helper.
export * from '../common/pagedList'
