// Each route's header and presentation, declared once for the stack. Titles
// are read at each call, so the stack takes the new words when the language
// changes; a screen sets its own title only where it depends on what it shows.
import { t } from '../../i18n';

export interface RouteOptions {
  title?: string;
  headerShown?: boolean;
  headerBackTitle?: string;
  presentation?: 'modal';
}

export const ROUTES = [
  'index',
  'settings',
  'connections',
  'task/[id]',
  'connect',
  'connected',
  'history',
  '+not-found',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function routeOptions(route: RouteName): RouteOptions {
  switch (route) {
    case 'index':
      return { headerShown: false, title: t('phone.myDay') };
    case 'settings':
      return { title: t('panel.settings'), headerBackTitle: t('phone.myDay') };
    case 'connections':
      return { title: t('phone.cfg.connections'), headerBackTitle: t('panel.settings') };
    case 'task/[id]':
      return { title: t('phone.task.title'), presentation: 'modal' };
    case 'connect':
      return { headerShown: false, presentation: 'modal' };
    case 'connected':
      return { headerShown: false };
    case 'history':
      return { title: t('phone.history.title') };
    case '+not-found':
      return { headerShown: false, title: t('phone.notFound.title') };
  }
}
