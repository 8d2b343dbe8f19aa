/*
 * Draws a map spec with Leaflet and reports taps through the caller's events. Creation waits for
 * the cluster plug-in, sets up the map with separate layers for shapes, loose markers and
 * clustered markers, then draws the first spec. Later updates run the same draw function, which
 * empties those layers and rebuilds them from the new spec, so no differences are tracked. The
 * scale bar and controls are kept in variables between draws so the old ones can be removed.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'
import type { MapCustomCallout, MapEvents, MapHandle, MapMarker, MapSpec } from './types'

// The cluster plug-in extends the global `L` as it loads.
;(globalThis as { L?: typeof L }).L = L
/**
 * Imported dynamically because static imports run before the module's own statements, and the
 * plug-in would then load before the global is set.
 */
const clusters = import('leaflet.markercluster')

/** The plain base under the shapes when no tile server is set. */
export const PLAIN_BASE = '#0a2a4e'

function calloutElement(text: string, iconPath: string | undefined, onTap: () => void): HTMLElement {
  const box = document.createElement('div')
  box.className = 'yl-map__callout'
  if (iconPath) {
    const img = document.createElement('img')
    img.src = iconPath
    img.alt = ''
    img.className = 'yl-map__callout-icon'
    box.appendChild(img)
  }
  const span = document.createElement('span')
  // Text only: a hotel's name never becomes markup.
  span.textContent = text
  box.appendChild(span)
  box.setAttribute('role', 'button')
  box.tabIndex = 0
  L.DomEvent.on(box, 'click', (e) => {
    // Stopping the event keeps a tap on the callout from also counting as a click on the map
    // beneath.
    L.DomEvent.stop(e)
    onTap()
  })
  return box
}

function markerLayer(m: MapMarker, events: MapEvents): L.Marker {
  const anchor = m.anchor ?? { x: 0.5, y: 1 }
  // The anchor shares become pixels: a 40 by 50 picture with the default anchor is pinned at [20,
  // 50], its bottom centre.
  const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width * anchor.x, m.height * anchor.y] })
  const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', alt: m.title ?? m.callout?.content ?? '', zIndexOffset: Number(m.zIndex) || 0, keyboard: true })
  marker.on('click', () => events.markertap?.({ markerId: m.id }))
  // A custom callout wins over a plain one when a marker has both.
  const bubble: MapCustomCallout | undefined = m.customCallout ?? (m.callout ? { display: m.callout.display, text: m.callout.content } : undefined)
  if (bubble) {
    const el = calloutElement(bubble.text, bubble.iconPath, () => events.callouttap?.({ markerId: m.id }))
    // Moves the bubble from the anchored point to the top centre of the picture. At 40 by 50, the
    // default anchor gives (0, -50) and a centred anchor gives (0, -25).
    const offset = L.point(m.width * (0.5 - anchor.x), -m.height * anchor.y)
    // A permanent tooltip stays open without a tap, and needs interactive to receive clicks; a
    // popup opens when its marker is clicked.
    if (bubble.display === 'ALWAYS') marker.bindTooltip(el, { permanent: true, interactive: true, direction: 'top', offset, className: 'yl-map__tip' })
    else marker.bindPopup(el, { closeButton: false, offset, className: 'yl-map__pop', autoPan: false })
  }
  return marker
}

export async function createLeafletMap(el: HTMLElement, first: MapSpec, events: MapEvents, tileUrl: string): Promise<MapHandle> {
  const { MarkerClusterGroup } = await clusters.then(() => L as unknown as { MarkerClusterGroup: typeof L.MarkerClusterGroup })
  const map = L.map(el, { zoomControl: false, attributionControl: !!tileUrl, zoomSnap: 0.25, minZoom: 2, maxZoom: 18 })
  el.style.background = PLAIN_BASE
  if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 18 }).addTo(map)
  const shapes = L.layerGroup().addTo(map)
  const loose = L.layerGroup().addTo(map)
  const grouped = new MarkerClusterGroup({ showCoverageOnHover: false, maxClusterRadius: 40 }).addTo(map)
  let scaleBar: L.Control.Scale | undefined
  let controls: L.Control[] = []

  const draw = (spec: MapSpec) => {
    // Runs on updates too, so a redraw puts the view back to the spec's centre and zoom, whatever
    // the user had panned to.
    map.setView([spec.latitude, spec.longitude], spec.scale, { animate: false })
    shapes.clearLayers()
    // Sorts a copy, leaving the caller's array in its order. Shapes added later lie on top, so a
    // higher zIndex is drawn last.
    const polys = [...(spec.polygons ?? [])].sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0))
    for (const p of polys) {
      L.polygon(
        p.points.map((pt) => [pt.latitude, pt.longitude] as [number, number]),
        { color: p.strokeColor, weight: p.strokeWidth, fillColor: p.fillColor, fillOpacity: 1, opacity: 1, interactive: false },
      ).addTo(shapes)
    }
    loose.clearLayers()
    grouped.clearLayers()
    for (const m of spec.markers ?? []) markerLayer(m, events).addTo(m.joinCluster ? grouped : loose)
    scaleBar?.remove()
    scaleBar = spec.showScale ? L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map) : undefined
    for (const c of controls) c.remove()
    controls = (spec.controls ?? []).map((c) => {
      const ctl = new L.Control({ position: 'topleft' })
      ctl.onAdd = () => {
        const img = L.DomUtil.create('img', 'yl-map__control') as HTMLImageElement
        img.src = c.iconPath
        img.alt = ''
        // Absolute positioning places the picture at the spec's own pixels instead of in Leaflet's
        // stacked corner.
        Object.assign(img.style, { position: 'absolute', left: `${c.position.left}px`, top: `${c.position.top}px`, width: `${c.position.width}px`, height: `${c.position.height}px`, margin: '0' })
        if (c.clickable) L.DomEvent.on(img, 'click', (e) => (L.DomEvent.stop(e), events.controltap?.({ controlId: c.id })))
        return img
      }
      return ctl.addTo(map)
    })
  }
  draw(first)
  // The element may have been sized after the map was made.
  requestAnimationFrame(() => map.invalidateSize())
  return {
    update: draw,
    destroy: () => map.remove(),
  }
}
