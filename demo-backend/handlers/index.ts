// One line per service: its routes, registered by name.
export { routes as user } from './user'
export { routes as dict } from './dict'
export { routes as files } from './files'
export { routes as equipment } from './equipment'
export { routes as spare } from './spare'
export { routes as stock } from './stock'
export { routes as basic } from './basic'
