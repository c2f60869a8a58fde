// The names other parts of the app may use: the rest of this folder is its own.
export { BlogArguments } from './BlogArguments';
export { IssueDetailsArguments } from './IssueDetailsArguments';
export { IssuesArgument } from './IssuesArgument';
