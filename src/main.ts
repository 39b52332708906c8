import { startApp } from './app'

startApp('#app')
