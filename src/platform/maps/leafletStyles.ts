/**
 * The part of Leaflet's style sheet this map uses (panes, tiles, controls, cursors), injected
 * once when the map screen first opens, so no global style sheet is loaded with the app.
 * The buttons are 44 px, large enough for a finger.
 */
const CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;font-family:Almarai-400,Arial,sans-serif;font-size:12px;line-height:1.5;outline-offset:1px}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted #38f;background:rgba(255,255,255,.5)}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-map-pane canvas{z-index:100}.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both;cursor:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:12px}.leaflet-bottom .leaflet-control{margin-bottom:12px}
.leaflet-zoom-animated{transform-origin:0 0}svg.leaflet-zoom-animated{will-change:transform}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-bar{box-shadow:0 1px 6px rgba(0,0,0,.3);border-radius:10px;overflow:hidden}
.leaflet-bar a{background:#fff;border-bottom:1px solid #E5E5E5;width:44px;height:44px;line-height:44px;display:block;text-align:center;text-decoration:none;color:#0B2834;font:bold 22px Arial,sans-serif}
.leaflet-bar a:last-child{border-bottom:none}.leaflet-bar a.leaflet-disabled{cursor:default;color:#B0B3C7}
.velmora-my-location{width:44px;height:44px;border:none;border-radius:10px;background:#fff;box-shadow:0 1px 6px rgba(0,0,0,.3);display:flex;align-items:center;justify-content:center;cursor:pointer;padding:0}
`;

/**
 * Marks the sheet as present in the page. The lookup and the new element must use the same id, or
 * each call would add another copy.
 */
const STYLE_ID = 'velmora-leaflet-styles';

/**
 * The map's mount effect calls this before `L.map`, so panes, tiles and controls are positioned by
 * these rules from the start. Nothing takes the sheet out again when the map unmounts; later
 * visits reuse it.
 */
export function ensureLeafletStyles(): void {
  // The `typeof` test has to come first, since touching `document` where none exists would throw.
  // On the first visit the lookup gives null and the sheet is added; on the second it finds the
  // element and returns. The page itself holds this state, so changed CSS text does not replace a
  // sheet already there until the page reloads.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // Set as text, not markup, so the `>` in selectors such as `.leaflet-pane>svg` reaches the style
  // sheet unchanged.
  style.textContent = CSS;
  // The element goes in once its id and rules are complete, and the rules apply from here on. At
  // the end of the head, they win over earlier sheets' rules of equal specificity and importance.
  document.head.appendChild(style);
}
