// The image base (placeholder pictures under /pzr-static/), the seed's videos there and under
// /static/, and the static web pages.
import { existsSync, readFileSync } from 'node:fs'
import { Hono } from 'hono'
import type { BackendEnv, RouteDeps } from '../http.ts'
import { drawPicture, PICTURE_SIZE } from '../pictures.ts'

export const PLACEHOLDER_SIZE = PICTURE_SIZE

const PRIVACY_POLICY = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>栗木星宠物隐私政策</title>
<style>body{font:15px/1.7 -apple-system,sans-serif;margin:0 auto;max-width:720px;padding:16px;color:#333}h1{font-size:20px;text-align:center}h2{font-size:16px}</style>
</head>
<body>
<h1>栗木星宠物隐私政策</h1>
<p>上海栗木星宠物服务有限公司（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>为提供上门陪宠服务，我们会收集您的手机号码、服务地址、宠物信息以及订单信息；陪宠师确认到达时会使用位置信息与人脸识别。</p>
<h2>二、我们如何使用信息</h2>
<p>您的信息仅用于完成服务预约、订单履约、支付结算与客户服务，不会出售给任何第三方。</p>
<h2>三、您的权利</h2>
<p>您可以在“设置”中查询、更正您的个人信息，或申请注销账号。如有疑问，请联系客服。</p>
</body>
</html>
`

// the "养宠指南" entry of the mall and a mall banner open this page in the in-app web view
const PET_GUIDE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>养宠指南</title>
<style>body{font:15px/1.7 -apple-system,sans-serif;margin:0 auto;max-width:720px;padding:16px;color:#333}h1{font-size:20px;text-align:center}h2{font-size:16px}</style>
</head>
<body>
<h1>养宠指南</h1>
<h2>喂养</h2>
<p>定时定量喂食，换粮时新旧粮混合过渡七天；随时备好干净的饮用水。</p>
<h2>健康</h2>
<p>按时驱虫、接种疫苗，每年体检一次；精神或食欲不好时及时就医。</p>
<h2>出门在外</h2>
<p>外出期间可预约上门陪宠：陪宠师按时喂养、清洁、陪玩，每日推送服务日常。</p>
</body>
</html>
`

const LICENCE = 'yyzz.jpg'

// the seed's videos: one-second clips, files of their own (server/static), by name
const VIDEO_DIR = new URL('../static/', import.meta.url)
const VIDEO = /^[\w.-]+\.mp4$/

function video(name: string): Buffer | undefined {
  if (!VIDEO.test(name)) return undefined
  const file = new URL(name, VIDEO_DIR)
  return existsSync(file) ? readFileSync(file) : undefined
}

export function assetRoutes(_deps: RouteDeps) {
  const r = new Hono<BackendEnv>()
  const pictures = new Map<string, Buffer>()

  const videos = new Map<string, Buffer | undefined>()
  const serveVideo = (name: string) => {
    if (!videos.has(name)) videos.set(name, video(name))
    return videos.get(name)
  }
  const videoAnswer = (bytes: Buffer) =>
    new Response(new Uint8Array(bytes), {
      headers: {
        'content-type': 'video/mp4',
        'cache-control': 'public, max-age=86400',
        'access-control-allow-origin': '*',
      },
    })

  r.get('/pzr-static/:name', (c) => {
    const name = c.req.param('name')
    if (VIDEO.test(name)) {
      const bytes = serveVideo(name)
      return bytes ? videoAnswer(bytes) : c.text('Not Found', 404)
    }
    // one picture of the image base is a JPEG by name, the licence; it is drawn like the others
    if (!/^[\w.-]+\.png$/.test(name) && name !== LICENCE) return c.text('Not Found', 404)
    let png = pictures.get(name)
    if (!png) {
      png = drawPicture(name).png()
      pictures.set(name, png)
    }
    return c.body(new Uint8Array(png), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      // canvas posters load these pictures
      'access-control-allow-origin': '*',
    })
  })

  r.get('/static/:name{[\\w.-]+\\.mp4}', (c) => {
    const bytes = serveVideo(c.req.param('name'))
    return bytes ? videoAnswer(bytes) : c.text('Not Found', 404)
  })
  r.get('/static/privacy.html', (c) => c.html(PRIVACY_POLICY))
  r.get('/static/pet-guide.html', (c) => c.html(PET_GUIDE_PAGE))

  return r
}
