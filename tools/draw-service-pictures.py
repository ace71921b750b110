# Draws the service pages' pictures: the entry icons of the service tab, the self-check marks and
# loading spinner, the list arrows and the empty and no-result pictures. Simple shapes, 3x supersampled.
import zlib, struct, math, os

SS = 3

def png(path, w, h, rgba):
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def seg_dist(x, y, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy or 1)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy)

# Shapes on a 0..1 square: each answers whether a point is inside.
def disc(cx, cy, r): return lambda x, y: math.hypot(x - cx, y - cy) <= r
def ring(cx, cy, r, w): return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2
def line(pts, w): return lambda x, y: any(seg_dist(x, y, *pts[i], *pts[i + 1]) <= w / 2 for i in range(len(pts) - 1))
def rect(x0, y0, x1, y1, r=0):
    def inside(x, y):
        qx, qy = max(x0 + r - x, 0, x - (x1 - r)), max(y0 + r - y, 0, y - (y1 - r))
        return math.hypot(qx, qy) <= r if r else (x0 <= x <= x1 and y0 <= y <= y1)
    return inside
def poly(pts):
    def inside(x, y):
        c = False
        for i in range(len(pts)):
            (ax, ay), (bx, by) = pts[i], pts[i - 1]
            if (ay > y) != (by > y) and x < (bx - ax) * (y - ay) / (by - ay) + ax: c = not c
        return c
    return inside

def draw(path, size, layers):
    # layers: list of (colour, shape); later layers paint over earlier ones.
    out = []
    for py in range(size):
        for px in range(size):
            acc = [0, 0, 0, 0]
            for sy in range(SS):
                for sx in range(SS):
                    x, y = (px + (sx + .5) / SS) / size, (py + (sy + .5) / SS) / size
                    col = None
                    for c, shape in layers:
                        if shape(x, y): col = c
                    if col:
                        for i in range(3): acc[i] += col[i]
                        acc[3] += 1
            n = acc[3]
            out += [0, 0, 0, 0] if not n else [round(acc[0] / n), round(acc[1] / n), round(acc[2] / n), round(255 * n / SS / SS)]
    png(path, size, size, out)

BLUE, GREEN, RED, GREY, WHITE, ORANGE = (0x2e, 0x7c, 0xf6), (0x1f, 0xb2, 0x6b), (0xe5, 0x48, 0x3c), (0xb4, 0xb8, 0xbf), (255, 255, 255), (0xf5, 0x9a, 0x23)
S = 'public/static/morvik/service/'
bg = lambda c: (c, rect(.04, .04, .96, .96, .22))

draw(S + 'icon_station.png', 96, [bg(BLUE), (WHITE, disc(.5, .42, .2)), (WHITE, poly([(.33, .5), (.67, .5), (.5, .8)])), (BLUE, disc(.5, .42, .08))])
draw(S + 'icon_online_repair.png', 96, [bg(ORANGE), (WHITE, line([(.3, .72), (.62, .4)], .1)), (WHITE, ring(.66, .34, .12, .08)), (ORANGE, poly([(.66, .34), (.9, .2), (.9, .34)]))])
draw(S + 'icon_repair_record.png', 96, [bg(GREEN), (WHITE, rect(.28, .22, .72, .8, .05)), (GREEN, line([(.36, .38), (.64, .38)], .05)), (GREEN, line([(.36, .52), (.64, .52)], .05)), (GREEN, line([(.36, .66), (.54, .66)], .05))])
draw(S + 'icon_use.png', 96, [bg(BLUE), (WHITE, rect(.24, .26, .5, .76, .04)), (WHITE, rect(.52, .26, .78, .76, .04)), (BLUE, line([(.3, .4), (.44, .4)], .04)), (BLUE, line([(.58, .4), (.72, .4)], .04))])
draw(S + 'icon_selfcheck.png', 96, [bg(GREEN), (WHITE, ring(.46, .46, .2, .08)), (WHITE, line([(.6, .6), (.76, .76)], .1)), (WHITE, line([(.38, .46), (.44, .53), (.56, .39)], .06))])
draw(S + 'icon_theft.png', 96, [bg(RED), (WHITE, poly([(.5, .2), (.78, .3), (.74, .6), (.5, .8), (.26, .6), (.22, .3)])), (RED, line([(.5, .34), (.5, .54)], .08)), (RED, disc(.5, .65, .045))])
draw(S + 'icon_check_ok.png', 40, [(GREEN, disc(.5, .5, .46)), (WHITE, line([(.28, .52), (.44, .68), (.72, .36)], .1))])
draw(S + 'icon_warning_sd.png', 40, [(RED, poly([(.5, .06), (.96, .9), (.04, .9)])), (WHITE, line([(.5, .36), (.5, .62)], .1)), (WHITE, disc(.5, .76, .06))])
draw(S + 'icon_normal.png', 40, [(GREEN, disc(.5, .5, .46)), (WHITE, line([(.28, .52), (.44, .68), (.72, .36)], .1))])
draw(S + 'icon_fault.png', 40, [(RED, disc(.5, .5, .46)), (WHITE, line([(.5, .24), (.5, .58)], .1)), (WHITE, disc(.5, .74, .06))])
draw(S + 'icon_refresh.png', 40, [(GREY, ring(.5, .5, .32, .08)), (WHITE, poly([(.5, .5), (.95, .05), (.95, .5)])), (GREY, poly([(.72, .08), (.9, .3), (.66, .34)]))])
draw(S + 'icon_search_empty.png', 160, [(GREY, ring(.44, .44, .2, .05)), (GREY, line([(.58, .58), (.74, .74)], .07))])
A = 'public/static/images/store/'
draw(A + 'icon_arrow_down.png', 32, [(GREY, line([(.25, .38), (.5, .62), (.75, .38)], .1))])
draw(A + 'icon_arrow_up.png', 32, [(GREY, line([(.25, .62), (.5, .38), (.75, .62)], .1))])
draw(A + 'icon_arrow_left.png', 32, [(GREY, line([(.38, .25), (.62, .5), (.38, .75)], .1))])
draw('public/static/morvik/tips/icon_pop_empty.png', 160, [(GREY, rect(.26, .3, .74, .74, .04)), (WHITE, rect(.3, .34, .7, .7, .02)), (GREY, line([(.26, .3), (.4, .18), (.6, .18), (.74, .3)], .03)), (GREY, line([(.38, .5), (.62, .5)], .03))])

# The loading spinner: twelve frames of a turning arc, as an animated GIF.
def gif(path, size, frames, delay):
    palette = [(255, 255, 255), BLUE] + [(0, 0, 0)] * 254
    def lzw(pixels):
        # 8-bit codes, a clear code before the table grows past 9-bit codes: simple and valid.
        clear, eoi = 256, 257
        codes, bits, nbits = [], 0, 0
        out = bytearray()
        def emit(code):
            nonlocal bits, nbits
            bits |= code << nbits; nbits += 9
            while nbits >= 8:
                out.append(bits & 0xFF); bits >>= 8; nbits -= 8
        for i, p in enumerate(pixels):
            if i % 250 == 0: emit(clear)
            emit(p)
        emit(eoi)
        if nbits: out.append(bits & 0xFF)
        return bytes(out)
    data = b'GIF89a' + struct.pack('<HHBBB', size, size, 0xF7, 0, 0) + b''.join(bytes(c) for c in palette)
    data += b'\x21\xFF\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    for f in frames:
        data += b'\x21\xF9\x04\x00' + struct.pack('<H', delay) + b'\x00\x00'
        data += b'\x2C' + struct.pack('<HHHHB', 0, 0, size, size, 0) + b'\x08'
        body = lzw(f)
        for i in range(0, len(body), 255):
            chunk = body[i:i + 255]
            data += bytes([len(chunk)]) + chunk
        data += b'\x00'
    open(path, 'wb').write(data + b'\x3B')

def spinner(size, k, n=12):
    out = []
    for py in range(size):
        for px in range(size):
            x, y = (px + .5) / size - .5, (py + .5) / size - .5
            r = math.hypot(x, y)
            a = (math.atan2(y, x) / (2 * math.pi) + k / n) % 1
            out.append(1 if .28 <= r <= .42 and a < .7 else 0)
    return out

gif(S + 'loading.gif', 48, [spinner(48, k) for k in range(12)], 8)
