// A route whose page is a placeholder until its feature is built; named as its path.
import { GoRoute, type RouteBase } from '../../app/router/core/routes';
import { SlideTransitionScreen } from '../../app/router/core/route-page';
import { RouterScope } from '../../app/router/router-scope';
import { FeaturePlaceholderScreen } from './feature-placeholder-screen';

export function placeholderRoute(
  path: string,
  { title = path, routes = [] }: { title?: string; routes?: RouteBase[] } = {},
): GoRoute {
  return new GoRoute({
    path,
    name: path,
    routes,
    pageBuilder: () =>
      new SlideTransitionScreen(
        <RouterScope scopeKey={`${path}Screen`}>
          <FeaturePlaceholderScreen title={title} />
        </RouterScope>,
      ),
  });
}
