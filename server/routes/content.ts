// Back-end configuration maps, the home-page areas, banners and navigation icons, and the map key pool.
import { Hono } from 'hono'
import { fail, ok, optionalId, type BackendEnv, type RouteDeps } from '../http.ts'
import { CONFIG_GETTERS, type ConfigGetter } from '../records.ts'
import { bySort, MALL_TEXTS } from './mall.ts'
import type {
  BackendConfigMap,
  DisplayPics,
  HomePageArea,
  MapKeyPool,
  NavigationRow,
} from '../../src/contract/shell/content.ts'
import type { FeeAccount } from '../../src/contract/provider/applyStudio.ts'
import type { CompanyAccount } from '../../src/contract/booking/paymentVoucher.ts'

export function contentRoutes({ state }: RouteDeps) {
  const r = new Hono<BackendEnv>()

  r.get('/api/mall/content/backend-configs/:getter', (c) => {
    const getter = c.req.param('getter') as ConfigGetter
    if (!CONFIG_GETTERS.includes(getter)) return c.json(fail('配置项不存在', 404), 404)
    return c.json(
      ok(
        state.data.backendConfigs[getter] satisfies BackendConfigMap | FeeAccount | CompanyAccount,
      ),
    )
  })

  // The landing areas and the guarantee badges, in their configured order.
  r.get('/api/mall/content/home-page-config/list', (c) =>
    c.json(
      ok(
        [...state.data.homePageAreas].sort(
          (a, b) => a.sort - b.sort || a.id - b.id,
        ) satisfies HomePageArea[],
      ),
    ),
  )

  r.get('/acc/app_common_contents/v2/list', (c) =>
    c.json(ok(state.data.commonContents satisfies DisplayPics)),
  )

  // The map page draws a random key of the pool and another one when a key's quota is spent.
  r.get('/acc/content/backend-configs/getGaoDeMapKey', (c) =>
    c.json(
      ok({
        key: 'pzr.map.gaode.key',
        value: JSON.stringify(state.data.mapKeys),
      } satisfies MapKeyPool),
    ),
  )

  r.get('/api/mall/content/navigate/list/:id', (c) => {
    const id = optionalId(c.req.param('id'))
    if (id === undefined || Number.isNaN(id)) return c.json(fail(MALL_TEXTS.badNavigation))
    const rows = state.data.navigation
      .filter((n) => n.listId === id)
      .sort(bySort)
      .map(({ id, icon, title, type, jumpType, value }): NavigationRow => ({
        id,
        icon,
        title,
        type,
        jumpType,
        value,
      }))
    return c.json(ok(rows))
  })
  return r
}
