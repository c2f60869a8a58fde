import { Form } from '../forms';
import { found, idOf } from './parameters';
import type { RouteTable } from '../http';

/** The parents' editorial content: FAQ, terms, articles and the one general-settings record. */
export function editorialRoutes(routes: RouteTable): void {
  routes.get('/FAQ/getAllFAQ', ({ store, base }) => store.catalogue.faqs(base));
  routes.get('/TermsAndConditions/getAllTermsAndconditions', ({ store, base }) =>
    store.catalogue.terms(base),
  );
  routes.get('/Blog/getAllBlogs', ({ store, base }) => store.catalogue.blogs(base));
  // The child home reads the banner too, with or without a parent.
  routes.guestPost('/GeneralSetting/getGeneralSettingData', async ({ req, store, base }) => {
    const id = idOf((await Form.read(req)).get('ID'), 'ID');
    return found(id === 1 ? store.catalogue.generalSettings(base) : null);
  });
}
