# Writes public/static/fonts/iconfont.ttf: the app's icon font, drawn here from straight strokes.
# Glyphs: U+EBA5 Bluetooth rune; the service pages' U+E734 motorcycle, U+E790 electrics, U+E792 brake,
# U+E795 parts, U+E78B question, U+E886 code, U+E883 manual, U+E631 play.
# Add a glyph by adding its strokes (or filled outlines) to GLYPHS.
import struct, math

EM, ASC, DESC = 1000, 880, -120
W = 64  # stroke width

def stroke(ax, ay, bx, by, w=W):
    dx, dy = bx - ax, by - ay
    L = math.hypot(dx, dy)
    nx, ny = -dy / L * w / 2, dx / L * w / 2
    # Extend each end by half the width so that joints close.
    ex, ey = dx / L * w / 2, dy / L * w / 2
    a = (ax - ex, ay - ey); b = (bx + ex, by + ey)
    return [(a[0] + nx, a[1] + ny), (b[0] + nx, b[1] + ny), (b[0] - nx, b[1] - ny), (a[0] - nx, a[1] - ny)]

def clockwise(pts):
    area = sum(x0 * y1 - x1 * y0 for (x0, y0), (x1, y1) in zip(pts, pts[1:] + pts[:1]))
    return pts if area < 0 else pts[::-1]

def ring(cx, cy, r, n=16, w=W):
    # A circle as n straight strokes.
    pts = [(cx + r * math.cos(2 * math.pi * i / n), cy + r * math.sin(2 * math.pi * i / n)) for i in range(n)]
    return [stroke(*pts[i], *pts[(i + 1) % n], w) for i in range(n)]

def path(*pts, w=W):
    return [stroke(*pts[i], *pts[i + 1], w) for i in range(len(pts) - 1)]

def disc(cx, cy, r, n=24):
    # A filled circle.
    return [[(cx + r * math.cos(2 * math.pi * i / n), cy + r * math.sin(2 * math.pi * i / n)) for i in range(n)]]

BT = [stroke(500, 40, 500, 840), stroke(500, 840, 700, 640), stroke(700, 640, 300, 240),
      stroke(300, 640, 700, 240), stroke(700, 240, 500, 40)]
# Two wheels, the frame between them, the seat and the handlebar.
MOTORCYCLE = (ring(220, 220, 150, 14, 56) + ring(780, 220, 150, 14, 56)
              + path((220, 220), (420, 460), (640, 460), (780, 220), w=56)
              + path((420, 460), (560, 250), (640, 460), w=56)
              + path((300, 520), (520, 520), w=72) + path((640, 460), (720, 680), (840, 680), w=56))
# A lightning bolt.
ELECTRICS = [[(560, 860), (220, 400), (470, 400), (400, -40), (780, 480), (520, 480)]]
# A brake disc with its hub and the calliper over its rim.
BRAKE = ring(500, 400, 340, 20, 64) + ring(500, 400, 110, 10, 56) + [[(720, 700), (900, 520), (820, 440), (640, 620)]]
# A hex nut.
PARTS = ring(500, 400, 380, 6, 72) + ring(500, 400, 150, 12, 60)
# A question mark in a circle.
QUESTION = ring(500, 400, 420, 20, 56) + path((340, 540), (380, 640), (500, 680), (620, 640), (650, 540), (600, 460), (500, 400), (500, 280), w=72) + disc(500, 150, 52)
# "</>".
CODE = path((300, 640), (80, 400), (300, 160), w=80) + path((700, 640), (920, 400), (700, 160), w=80) + path((580, 760), (420, 40), w=80)
# A manual: a page with a folded corner and lines of text.
MANUAL = (path((180, -20), (180, 820), (620, 820), (820, 620), (820, -20), (180, -20), w=64) + path((620, 820), (620, 620), (820, 620), w=48)
          + path((300, 460), (700, 460), w=56) + path((300, 300), (700, 300), w=56) + path((300, 140), (560, 140), w=56))
# A play triangle in a circle.
PLAY = ring(500, 400, 420, 24, 56) + [[(400, 620), (680, 400), (400, 180)]]
GLYPHS = [(0xE631, PLAY), (0xE734, MOTORCYCLE), (0xE78B, QUESTION), (0xE790, ELECTRICS), (0xE792, BRAKE),
          (0xE795, PARTS), (0xE883, MANUAL), (0xE886, CODE), (0xEBA5, BT)]

def glyph(contours):
    contours = [[(round(x), round(y)) for x, y in clockwise(c)] for c in contours]
    pts = [p for c in contours for p in c]
    xs, ys = [p[0] for p in pts], [p[1] for p in pts]
    out = struct.pack('>hhhhh', len(contours), min(xs), min(ys), max(xs), max(ys))
    end = -1
    for c in contours:
        end += len(c)
        out += struct.pack('>H', end)
    out += struct.pack('>H', 0) + bytes([1] * len(pts))
    px = py = 0
    xb = yb = b''
    for x, y in pts:
        xb += struct.pack('>h', x - px); yb += struct.pack('>h', y - py); px, py = x, y
    out += xb + yb
    return out + (b'\0' if len(out) % 2 else b''), (min(xs), min(ys), max(xs), max(ys)), len(pts), len(contours)

glyphs = [(b'', (0, 0, 0, 0), 0, 0)] + [glyph(c) for _, c in GLYPHS]
n = len(glyphs)
glyf = b''.join(g[0] for g in glyphs)
offsets = [0]
for g in glyphs:
    offsets.append(offsets[-1] + len(g[0]))
loca = b''.join(struct.pack('>H', o // 2) for o in offsets)
bx = [g[1] for g in glyphs[1:]]
xmin, ymin, xmax, ymax = min(b[0] for b in bx), min(b[1] for b in bx), max(b[2] for b in bx), max(b[3] for b in bx)

head = struct.pack('>IIIIHHqqhhhhHHhhh', 0x00010000, 0x00010000, 0, 0x5F0F3CF5, 0x000B, EM, 0, 0,
                   xmin, ymin, xmax, ymax, 0, 8, 2, 0, 0)
hhea = struct.pack('>IhhhHhhhhhhhhhhhH', 0x00010000, ASC, DESC, 0, EM, 0, 0, xmax, 1, 0, 0, 0, 0, 0, 0, 0, n)
maxp = struct.pack('>IHHHHHHHHHHHHHH', 0x00010000, n, max(g[2] for g in glyphs), max(g[3] for g in glyphs),
                   0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0)
hmtx = b''.join(struct.pack('>Hh', EM, g[1][0]) for g in glyphs)

codes = [c for c, _ in GLYPHS]
segs = [(c, c, (i + 1 - c) & 0xFFFF) for i, c in enumerate(codes)] + [(0xFFFF, 0xFFFF, 1)]
sc = len(segs)
sr = 2 * 2 ** int(math.log2(sc))
fmt4 = struct.pack('>HHHHHHH', 4, 16 + 8 * sc, 0, 2 * sc, sr, int(math.log2(sc)), 2 * sc - sr)
fmt4 += b''.join(struct.pack('>H', s[1]) for s in segs) + b'\0\0'
fmt4 += b''.join(struct.pack('>H', s[0]) for s in segs)
fmt4 += b''.join(struct.pack('>H', s[2]) for s in segs) + b'\0\0' * sc
cmap = struct.pack('>HHHHI', 0, 1, 3, 1, 12) + fmt4

os2 = struct.pack('>HhHHH', 4, EM, 400, 5, 0) + struct.pack('>10h', 650, 700, 0, 140, 650, 700, 0, 480, 50, 250)
os2 += struct.pack('>h', 0) + bytes(10) + struct.pack('>IIII', 0, 0, 0, 0) + b'NONE'
os2 += struct.pack('>HHHhhhHHIIhhHHH', 0x40, min(codes), max(codes), ASC, DESC, 0, ASC, -DESC, 1, 0, 500, 700, 0, 32, 0)

names = {1: 'iconfont', 2: 'Regular', 3: 'iconfont-1.0', 4: 'iconfont', 5: 'Version 1.0', 6: 'iconfont'}
recs, data = b'', b''
for nid, s in names.items():
    b = s.encode('utf-16-be')
    recs += struct.pack('>HHHHHH', 3, 1, 0x409, nid, len(b), len(data))
    data += b
name = struct.pack('>HHH', 0, len(names), 6 + 12 * len(names)) + recs + data
post = struct.pack('>IIhhIIIII', 0x00030000, 0, -100, 50, 0, 0, 0, 0, 0)

tables = {b'OS/2': os2, b'cmap': cmap, b'glyf': glyf, b'head': head, b'hhea': hhea, b'hmtx': hmtx,
          b'loca': loca, b'maxp': maxp, b'name': name, b'post': post}

def checksum(b):
    b += b'\0' * (-len(b) % 4)
    return sum(struct.unpack('>%dI' % (len(b) // 4), b)) & 0xFFFFFFFF

def build(tables):
    nt = len(tables)
    es = int(math.log2(nt)); sr = 16 * 2 ** es
    out = struct.pack('>IHHHH', 0x00010000, nt, sr, es, nt * 16 - sr)
    offset = 12 + 16 * nt
    body = b''
    for tag in sorted(tables):
        t = tables[tag]
        out += struct.pack('>4sIII', tag, checksum(t), offset + len(body), len(t))
        body += t + b'\0' * (-len(t) % 4)
    return out + body

font = build(tables)
adjust = (0xB1B0AFBA - checksum(font)) & 0xFFFFFFFF
tables[b'head'] = head[:8] + struct.pack('>I', adjust) + head[12:]
open('public/static/fonts/iconfont.ttf', 'wb').write(build(tables))
