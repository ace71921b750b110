# Draws the pictures of the repair and service station pages as RGBA PNGs, 4x supersampled.
# Each picture is a list of shapes painted in order; a shape is a colour and a test of a point.
import zlib, struct, math, os

SS = 4

def png(path, w, h, rgba):
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def hexcol(h):
    return [int(h[i:i + 2], 16) for i in (1, 3, 5)]

def circle(cx, cy, r): return lambda x, y: math.hypot(x - cx, y - cy) <= r
def ring(cx, cy, r, w): return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= w / 2
def rect(x0, y0, x1, y1, rad=0):
    def t(x, y):
        if not (x0 <= x <= x1 and y0 <= y <= y1): return False
        dx = max(x0 + rad - x, 0, x - (x1 - rad)); dy = max(y0 + rad - y, 0, y - (y1 - rad))
        return math.hypot(dx, dy) <= rad
    return t
def seg(ax, ay, bx, by, w):
    def t(x, y):
        vx, vy = bx - ax, by - ay
        k = max(0, min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
        return math.hypot(x - ax - k * vx, y - ay - k * vy) <= w / 2
    return t
def path(points, w): 
    parts = [seg(*points[i], *points[i + 1], w) for i in range(len(points) - 1)]
    return lambda x, y: any(p(x, y) for p in parts)
def poly(points):
    def t(x, y):
        inside = False
        for i in range(len(points)):
            (x1, y1), (x2, y2) = points[i], points[i - 1]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1: inside = not inside
        return inside
    return t
def minus(a, b): return lambda x, y: a(x, y) and not b(x, y)
def dashed_rect(x0, y0, x1, y1, w, dash):
    def t(x, y):
        edge = (abs(x - x0) <= w / 2 or abs(x - x1) <= w / 2) and y0 <= y <= y1 or (abs(y - y0) <= w / 2 or abs(y - y1) <= w / 2) and x0 <= x <= x1
        return edge and int((x + y) / dash) % 2 == 0
    return t

def draw(path_, w, h, shapes):
    out = []
    for py in range(h):
        for px in range(w):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    x, y = px + (sx + .5) / SS, py + (sy + .5) / SS
                    col = None
                    for c, test in shapes:
                        if test(x, y): col = c
                    if col is not None:
                        a = col[3] if len(col) > 3 else 1
                        acc = [acc[0] + col[0] * a, acc[1] + col[1] * a, acc[2] + col[2] * a, acc[3] + a]
            n = SS * SS
            if acc[3] == 0: out += [0, 0, 0, 0]; continue
            out += [round(acc[0] / acc[3]), round(acc[1] / acc[3]), round(acc[2] / acc[3]), round(255 * acc[3] / n)]
    png(path_, w, h, out)

RED, GREY, DARK, WHITE, BLUE = hexcol('#C01C34'), hexcol('#AFAFAF'), hexcol('#191919'), hexcol('#FFFFFF'), hexcol('#1A73E8')
S = 'public/static/morvik/service/'

def star(cx, cy, r):
    pts = []
    for i in range(10):
        a = -math.pi / 2 + i * math.pi / 5
        rr = r if i % 2 == 0 else r * 0.45
        pts.append((cx + rr * math.cos(a), cy + rr * math.sin(a)))
    return poly(pts)

def handset(cx, cy, s):
    # A telephone receiver: two ear pieces joined by a bent handle.
    return path([(cx - 0.55 * s, cy - 0.35 * s), (cx - 0.35 * s, cy + 0.15 * s), (cx + 0.15 * s, cy + 0.5 * s), (cx + 0.55 * s, cy + 0.45 * s)], 0.22 * s)

def pin(cx, top, r, tip):
    head = circle(cx, top + r, r)
    point = poly([(cx - r * 0.8, top + r * 1.5), (cx + r * 0.8, top + r * 1.5), (cx, tip)])
    return lambda x, y: head(x, y) or point(x, y)

draw('public/static/morvik/faxian/icon_arrow_right.png', 28, 48, [(GREY, path([(8, 8), (20, 24), (8, 40)], 4))])
draw('public/static/images/discover/btn_back_black.png', 48, 48, [(DARK, path([(30, 10), (16, 24), (30, 38)], 4.5))])
draw(S + 'add-photo.png', 150, 150, [
    (hexcol('#F5F5F5'), rect(2, 2, 148, 148, 10)),
    (GREY, dashed_rect(3, 3, 147, 147, 2.5, 9)),
    (GREY, seg(75, 50, 75, 100, 5)), (GREY, seg(50, 75, 100, 75, 5)),
])
draw(S + 'icon_star.png', 40, 40, [(WHITE, star(20, 21, 16))])
draw(S + 'icon_tel.png', 64, 64, [(RED, circle(32, 32, 30)), (WHITE, handset(32, 31, 26))])
draw(S + 'icon_tel_sm.png', 32, 32, [(GREY, handset(16, 15, 22))])
draw(S + 'icon_gps.png', 32, 32, [(GREY, minus(pin(16, 3, 9, 30), circle(16, 12, 3.5)))])
draw(S + 'icon_local.png', 42, 54, [(RED, pin(21, 2, 18, 53)), (WHITE, circle(21, 20, 7))])
draw(S + 'icon_local_blue.png', 42, 54, [(BLUE, pin(21, 2, 18, 53)), (WHITE, circle(21, 20, 7))])
draw(S + 'icon_list.png', 44, 44, [(DARK, seg(8, y, 10, y, 4)) for y in (12, 22, 32)] + [(DARK, seg(16, y, 36, y, 3.5)) for y in (12, 22, 32)])
draw(S + 'btn_close_gray_sm.png', 32, 32, [(GREY, seg(9, 9, 23, 23, 3)), (GREY, seg(23, 9, 9, 23, 3))])
draw(S + 'icon_repair.png', 64, 64, [
    (hexcol('#F39C12'), circle(32, 32, 30)),
    (WHITE, seg(22, 42, 38, 26, 6)),
    (WHITE, minus(circle(41, 23, 9), circle(45, 19, 4.5))),
])
draw(S + 'icon_vavigation.png', 64, 64, [(BLUE, circle(32, 32, 30)), (WHITE, poly([(46, 18), (36, 48), (31, 34), (17, 29)]))])
