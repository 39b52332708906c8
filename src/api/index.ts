// Requests: address, kinds, envelope, readers, uploads, paged lists.
export * from './readers'
export * from './envelope'
export * from './request'
export * from './upload'
export { usePagedList, type PagedList, type PagedListOptions } from './paged'
