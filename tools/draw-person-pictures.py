# Draws the personal pages' pictures: the twelve medals (unlit grey, lit red and gold), the medal-hall
# band and the default avatar, as RGBA PNGs with supersampling. Run from the project root.
import math, os, struct, zlib

def png(path, w, h, rgba):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))

def render(w, h, layers, ss=3):
    """layers: (colour, inside(x, y)) painted in order over a transparent ground."""
    out = [0] * (w * h * 4)
    for py in range(h):
        for px in range(w):
            r = g = b = a = 0.0
            for sy in range(ss):
                for sx in range(ss):
                    x, y = px + (sx + .5) / ss, py + (sy + .5) / ss
                    col = None
                    for c, f in layers:
                        if f(x, y): col = c
                    if col:
                        r += col[0]; g += col[1]; b += col[2]; a += 1
            n = ss * ss
            i = (py * w + px) * 4
            if a:
                out[i:i + 4] = [round(r / a), round(g / a), round(b / a), round(255 * a / n)]
    return out

def disc(cx, cy, r): return lambda x, y: (x - cx) ** 2 + (y - cy) ** 2 <= r * r
def ring(cx, cy, r, t): return lambda x, y: abs(math.hypot(x - cx, y - cy) - r) <= t / 2
def poly(pts):
    def inside(x, y):
        c = False
        for i in range(len(pts)):
            (x1, y1), (x2, y2) = pts[i], pts[i - 1]
            if (y1 > y) != (y2 > y) and x < (x2 - x1) * (y - y1) / (y2 - y1) + x1: c = not c
        return c
    return inside
def seg(ax, ay, bx, by, t):
    def f(x, y):
        dx, dy = bx - ax, by - ay
        L = dx * dx + dy * dy
        u = 0 if L == 0 else max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / L))
        return math.hypot(x - ax - u * dx, y - ay - u * dy) <= t / 2
    return f
def any_of(fs): return lambda x, y: any(f(x, y) for f in fs)

# Seven-segment digits: a, b, c, d, e, f, g.
SEGS = {'0': 'abcdef', '1': 'bc', '2': 'abdeg', '3': 'abcdg', '4': 'bcfg', '5': 'acdfg', '6': 'acdefg', '7': 'abc', '8': 'abcdefg', '9': 'abcdfg'}
def digits(text, cx, cy, h, t):
    w = h * .5
    gap = w * .45
    total = len(text) * w + (len(text) - 1) * gap
    parts = []
    for k, ch in enumerate(text):
        x0 = cx - total / 2 + k * (w + gap)
        y0, y1, y2 = cy - h / 2, cy, cy + h / 2
        ends = {'a': (x0, y0, x0 + w, y0), 'b': (x0 + w, y0, x0 + w, y1), 'c': (x0 + w, y1, x0 + w, y2), 'd': (x0, y2, x0 + w, y2),
                'e': (x0, y1, x0, y2), 'f': (x0, y0, x0, y1), 'g': (x0, y1, x0 + w, y1)}
        parts += [seg(*ends[s], t) for s in SEGS[ch]]
    return any_of(parts)

S = 120
def hexagon(cx, cy, r): return poly([(cx + r * math.cos(math.pi / 6 + k * math.pi / 3), cy + r * math.sin(math.pi / 6 + k * math.pi / 3)) for k in range(6)])

def medal(number, kind, lit):
    rim, face, ink, ribbon = ((0xE0, 0xA8, 0x2E), (0xC0, 0x1C, 0x34), (0xFF, 0xF4, 0xD6), (0x9A, 0x14, 0x28)) if lit else \
        ((0xB9, 0xBC, 0xC0), (0xD9, 0xDB, 0xDE), (0xFF, 0xFF, 0xFF), (0xA8, 0xAB, 0xB0))
    cx, cy, R = S / 2, S / 2 - 6, 40
    tails = [poly([(cx - 22, cy + 20), (cx - 6, cy + 26), (cx - 16, cy + 56), (cx - 24, cy + 48), (cx - 34, cy + 52)]),
             poly([(cx + 22, cy + 20), (cx + 6, cy + 26), (cx + 16, cy + 56), (cx + 24, cy + 48), (cx + 34, cy + 52)])]
    outer = disc(cx, cy, R) if kind == 'day' else hexagon(cx, cy, R + 2)
    inner = disc(cx, cy, R - 7) if kind == 'day' else hexagon(cx, cy, R - 6)
    h = 26 if len(number) <= 2 else 18 if len(number) <= 4 else 14
    t = 4.5 if len(number) <= 2 else 3 if len(number) <= 4 else 2.4
    return render(S, S, [(ribbon, any_of(tails)), (rim, outer), (face, inner), (ink, digits(number, cx, cy, h, t))])

medals = [('7days', '7', 'day'), ('30days', '30', 'day'), ('5weeks', '5', 'day'), ('10weeks', '10', 'day'), ('50weeks', '50', 'day'),
          ('100weeks', '100', 'day'), ('1km', '1', 'km'), ('10km', '10', 'km'), ('100km', '100', 'km'), ('1000km', '1000', 'km'),
          ('5000km', '5000', 'km'), ('10000km', '10000', 'km')]
for file, number, kind in medals:
    png(f'public/static/morvik/medal/{file}.png', S, S, medal(number, kind, False))
    png(f'public/static/morvik/medal/{file}H.png', S, S, medal(number, kind, True))

# The medal-hall band: a laurel of dots around a large medal.
W, H = 375, 120
hall = [((0x19, 0x19, 0x19), lambda x, y: True),
        ((0xE0, 0xA8, 0x2E), disc(W / 2, 58, 36)), ((0xC0, 0x1C, 0x34), disc(W / 2, 58, 29)),
        ((0xFF, 0xF4, 0xD6), poly([(W / 2 + 16 * math.cos(-math.pi / 2 + k * math.pi / 5) * (1 if k % 2 == 0 else .45),
                                    58 + 16 * math.sin(-math.pi / 2 + k * math.pi / 5) * (1 if k % 2 == 0 else .45)) for k in range(10)]))]
for side in (-1, 1):
    for k in range(7):
        a = math.pi * (0.15 + k * 0.1)
        hall.append(((0xE0, 0xA8, 0x2E), disc(W / 2 + side * 70 * math.sin(a), 58 + 48 * math.cos(a) * -1 + 10, 5)))
png('public/static/morvik/medal/icon_medalhall.png', W, H, render(W, H, hall, 2))

# The default avatar: a grey head and shoulders on a light disc.
A = 120
avatar = [((0xE6, 0xE7, 0xE9), disc(A / 2, A / 2, A / 2)), ((0xB9, 0xBC, 0xC0), disc(A / 2, 46, 20)),
          ((0xB9, 0xBC, 0xC0), lambda x, y: disc(A / 2, A / 2, A / 2)(x, y) and (x - A / 2) ** 2 / 38 ** 2 + (y - 104) ** 2 / 34 ** 2 <= 1)]
png('public/static/images/wede/default_avatar.png', A, A, render(A, A, avatar))

# Small line icons of the home pages, 48x48, grey; the liked thumb in red.
I = 48
grey = (0x7E, 0x81, 0x86); red = (0xC0, 0x1C, 0x34); ink = (0x19, 0x19, 0x19)
def icon(path, colour, shapes):
    png(path, I, I, render(I, I, [(colour, any_of(shapes))], 4))
eye = [lambda x, y: abs(math.hypot((x - 24) / 18, (y - 24) / 10) - 1) <= 0.12, disc(24, 24, 5)]
bubble = [lambda x, y: abs(math.hypot((x - 24) / 17, (y - 22) / 13) - 1) <= 0.13, seg(14, 31, 10, 40, 3), seg(10, 40, 21, 34, 3)]
thumb_outline = [seg(10, 22, 10, 40, 3), seg(10, 22, 16, 22, 3), seg(16, 22, 16, 40, 3), seg(10, 40, 16, 40, 3),
                 seg(16, 22, 23, 12, 3), seg(23, 12, 27, 14, 3), seg(27, 14, 25, 22, 3), seg(25, 22, 37, 22, 3),
                 seg(37, 22, 39, 26, 3), seg(39, 26, 35, 40, 3), seg(35, 40, 16, 40, 3)]
thumb_fill = thumb_outline + [poly([(16, 22), (23, 12), (27, 14), (25, 22), (37, 22), (39, 26), (35, 40), (16, 40)]), poly([(10, 22), (16, 22), (16, 40), (10, 40)])]
dots = [disc(12, 24, 3.5), disc(24, 24, 3.5), disc(36, 24, 3.5)]
pencil = [seg(14, 34, 32, 16, 5), seg(32, 16, 36, 12, 5), poly([(11, 37), (12, 31), (17, 36)]), seg(10, 40, 38, 40, 2.5)]
d = 'public/static/faxian/drawable-xhdpi/'
icon(d + 'icon_post_read.png', grey, eye)
icon(d + 'icon_post_comment.png', grey, bubble)
icon(d + 'icon_post_zan.png', grey, thumb_outline)
icon(d + 'icon_post_zan_sel.png', red, thumb_fill)
icon('public/static/morvik/wode/icon_more.png', ink, dots)
icon('public/static/morvik/faxian/icon_more.png', ink, dots)
icon('public/static/morvik/wode/btn_edit.png', ink, pencil)
png('public/static/default_avatar.png', A, A, render(A, A, avatar))
