// The world's model: the types of every record the demo server keeps. Types only: the rules that
// change the world are modules of their own (../issues.ts, ../money.ts, ...), the seeds build on both.
export type * from './agent'
export type * from './eggs'
export type * from './luck'
export type * from './mall'
export type * from './notices'
export type * from './posts'
export type * from './site'
export type * from './user'
export type * from './wallet'
export type * from './world'
