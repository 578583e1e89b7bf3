// A route whose page is a placeholder until its feature is built; named as its path. The page
// loads on demand, as every page does.
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { lazyPage } from '../../app/router/lazy-page';
import { RouterScope } from '../../app/router/router-scope';

export const FeaturePlaceholderPage = lazyPage(
  () => import('./feature-placeholder-screen'),
  (m) => m.FeaturePlaceholderScreen,
);

export function placeholderRoute(
  path: string,
  { title = path, routes = [] }: { title?: string; routes?: RouteBase[] } = {},
): GoRoute {
  return new GoRoute({
    path,
    name: path,
    routes,
    preload: FeaturePlaceholderPage.preload,
    pageBuilder: () =>
      new SlideTransitionScreen(
        <RouterScope scopeKey={`${path}Screen`}>
          <FeaturePlaceholderPage title={title} />
        </RouterScope>,
      ),
  });
}
