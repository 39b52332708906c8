// The order screens' request patterns, shared with the other screens that show one record.
export { sendChange, useScreenLoad } from '@/helpers'
