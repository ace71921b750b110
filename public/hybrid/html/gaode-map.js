/*
 * Replays a car marker along a fixed sample path on the web map, with start, pause, resume and
 * stop. Written for a web view: it draws once the page bridge is ready, and errors of its loading
 * go to the console and to the host page through the bridge.
 */
;(function (win) {
  'use strict'
  var doc = win.document
  var settings = win.WEB_MAP_SETTINGS || {}

  // Longitude, latitude; sample data, not a recorded trip. Three points stand twice in a row.
  var SAMPLE_PATH = [
    [121.470341, 31.229878],
    [121.471265, 31.230311],
    [121.472418, 31.230735],
    [121.472418, 31.230735],
    [121.473526, 31.231204],
    [121.474748, 31.231563],
    [121.475861, 31.231901],
    [121.475861, 31.231901],
    [121.476954, 31.232447],
    [121.477653, 31.233296],
    [121.478109, 31.234258],
    [121.478621, 31.235139],
    [121.478621, 31.235139],
    [121.479554, 31.235752],
    [121.480737, 31.236081],
    [121.481904, 31.236212],
    [121.483016, 31.236035],
    [121.484005, 31.235589],
    [121.484817, 31.234942],
  ]
  var FIRST_CENTER = [121.4773, 31.2331]
  // The vendor's addresses are fixed with the page: its Content-Security-Policy admits this vendor
  // only. The build's one setting here is the key.
  var VENDOR_ORIGIN = 'https://webapi.amap.com'
  var CAR_ICON = VENDOR_ORIGIN + '/images/car.png'

  function report(error) {
    win.console.error('webview内部错误', error)
    var bridge = win.webviewBridge
    if (bridge) bridge.postMessage({ data: { action: 'log', level: 'error', body: error } })
  }

  function draw() {
    var AMap = win.AMap
    var map = new AMap.Map('container', { resizeEnable: true, center: FIRST_CENTER, zoom: 17 })
    var marker = new AMap.Marker({
      map: map,
      position: SAMPLE_PATH[0],
      icon: CAR_ICON,
      offset: new AMap.Pixel(-26, -13),
      autoRotation: true,
      angle: -90,
    })
    new AMap.Polyline({ map: map, path: SAMPLE_PATH, showDir: true, strokeColor: '#28F', strokeWeight: 6 })
    var passedPolyline = new AMap.Polyline({ map: map, strokeColor: '#AF5', strokeWeight: 6 })
    marker.on('moving', function (e) {
      passedPolyline.setPath(e.passedPath)
    })
    map.setFitView()

    var actions = {
      start: function () {
        marker.moveAlong(SAMPLE_PATH, 200)
      },
      pause: function () {
        marker.pauseMove()
      },
      resume: function () {
        marker.resumeMove()
      },
      stop: function () {
        marker.stopMove()
      },
    }
    Object.keys(actions).forEach(function (id) {
      var button = doc.getElementById(id)
      if (button) button.addEventListener('click', actions[id])
    })
  }

  /** The map script from the vendor's address, with the key of the build. */
  function loadMapScript(done) {
    if (win.AMap) {
      done()
      return
    }
    var key = typeof settings.key === 'string' ? settings.key : ''
    if (!key) throw new Error('no web map key in this build')
    var url = new URL('/maps', VENDOR_ORIGIN)
    url.searchParams.set('v', '1.4.15')
    url.searchParams.set('key', key)
    var script = doc.createElement('script')
    script.src = url.toString()
    script.onload = done
    script.onerror = function () {
      report(new Error('the web map script did not load'))
    }
    doc.head.appendChild(script)
  }

  try {
    var bridgeReady = false
    var mapReady = false
    var drawn = false
    var maybeDraw = function () {
      if (bridgeReady && mapReady && !drawn) {
        drawn = true
        draw()
      }
    }
    doc.addEventListener('WebViewBridgeReady', function () {
      bridgeReady = true
      maybeDraw()
    })
    loadMapScript(function () {
      mapReady = true
      maybeDraw()
    })
  } catch (e) {
    report(e)
  }
})(window)
