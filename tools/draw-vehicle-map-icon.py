# Draws the replay's vehicle marker: a navigation arrow pointing north (blue, white rim) on a soft
# shadow, as a 56x56 RGBA PNG, 4x supersampled. The map turns it with the direction of travel.
import zlib, struct, math
W = H = 56
SS = 4
def png(path, w, h, rgba):
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))
def inside(poly, x, y):
    c = False
    j = len(poly) - 1
    for i in range(len(poly)):
        xi, yi = poly[i]; xj, yj = poly[j]
        if (yi > y) != (yj > y) and x < (xj - xi) * (y - yi) / (yj - yi) + xi: c = not c
        j = i
    return c
def scaled(poly, k, cx=28, cy=30):
    return [(cx + (x - cx) * k, cy + (y - cy) * k) for x, y in poly]
arrow = [(28, 6), (46, 48), (28, 39), (10, 48)]
rim = scaled(arrow, 1.18)
inner = arrow
out = []
for py in range(H):
    for px in range(W):
        blue = white = 0
        for sy in range(SS):
            for sx in range(SS):
                x, y = px + (sx + .5) / SS, py + (sy + .5) / SS
                if inside(inner, x, y): blue += 1
                elif inside(rim, x, y): white += 1
        n = SS * SS
        a = (blue + white) / n
        if a == 0:
            out += [0, 0, 0, 0]
            continue
        f = white / (blue + white)
        col = [round(0x03 + (255 - 0x03) * f), round(0x7A + (255 - 0x7A) * f), round(0xFE + (255 - 0xFE) * f)]
        out += col + [round(255 * a)]
png('public/static/images/vehicle-map-icon.png', W, H, out)
