/*
 * Maps the paths of the settings and support pages to functions that build them. Most entries need
 * nothing from the caller. The article, the ticket list and a single ticket take the route's
 * arguments, pass them through argumentsOf with the class that belongs to the path, and hand one
 * field on to the page. Those three classes are what the folder's index exports, so that other
 * parts of the app can push these routes.
 */
import { argumentsOf } from '../shell/RouteSettings';
import type { RouteTable } from '../shell/Routes';
import { BlogArguments } from './BlogArguments';
import { createAboutPage } from './createAboutPage';
import { createBlogArticle } from './createBlogArticle';
import { createBlogsPage } from './createBlogsPage';
import { createFAQsPage } from './createFAQsPage';
import { createIssueDetailsPage } from './createIssueDetailsPage';
import { createIssuePage } from './createIssuePage';
import { createIssuesPage } from './createIssuesPage';
import { createTermsConditionsPage } from './createTermsConditionsPage';
import { IssueDetailsArguments } from './IssueDetailsArguments';
import { IssuesArgument } from './IssuesArgument';
import { ParentalNoticeScreen } from './ParentalNoticeScreen';
import { SettingsResetPasswordScreen } from './SettingsResetPasswordScreen';
import { SettingsScreen } from './SettingsScreen';
import { SettingsTermsAndConditionsScreen } from './SettingsTermsAndConditionsScreen';
import { SettingsUpdateInfoScreen } from './SettingsUpdateInfoScreen';

/**
 * The keys are the names given to Navigator.pushNamed, so a renamed path must be changed wherever
 * it is pushed.
 */
export const settingsRoutes: RouteTable = {
  '/settings': { build: () => <SettingsScreen /> },
  '/settings-update-info': { build: () => <SettingsUpdateInfoScreen /> },
  '/settings-reset-password': { build: () => <SettingsResetPasswordScreen /> },
  '/settings-privacy-policy': { build: () => <SettingsTermsAndConditionsScreen /> },
  '/parental-notice': { build: () => <ParentalNoticeScreen /> },
  '/terms-conditions': { build: () => createTermsConditionsPage() },
  '/faqs': { build: () => createFAQsPage() },
  '/about-us': { build: () => createAboutPage() },
  '/blogs': { build: () => createBlogsPage() },
  '/blog': { build: (args) => createBlogArticle(argumentsOf(args, BlogArguments).blog) },
  '/issues-suggestions': { build: (args) => createIssuesPage(argumentsOf(args, IssuesArgument).userID) },
  '/create-complain': { build: () => createIssuePage() },
  '/issue-details': {
    // The whole ticket is passed, not just its id: the page's bloc uses the id, and the screen
    // receives the ticket itself.
    build: (args) => createIssueDetailsPage(argumentsOf(args, IssueDetailsArguments).issue),
  },
};
