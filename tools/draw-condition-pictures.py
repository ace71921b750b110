# Draws the entry page's map marker (a red pin with a white dot) as a 68x84 RGBA PNG, 4x supersampled.
import zlib, struct, math
W, H, SS = 68, 84, 4
def png(path, w, h, rgba):
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))
cx, cy, r = 34, 32, 28
def pin(x, y):
    if math.hypot(x - cx, y - cy) <= r: return True
    # The point: a triangle from the circle's sides down to the tip.
    if cy <= y <= 82:
        half = r * (82 - y) / (82 - cy) * 0.78
        return abs(x - cx) <= half
    return False
out = []
for py in range(H):
    for px in range(W):
        red = white = 0
        for sy in range(SS):
            for sx in range(SS):
                x, y = px + (sx + .5) / SS, py + (sy + .5) / SS
                if math.hypot(x - cx, y - cy) <= 11: white += 1
                elif pin(x, y): red += 1
        n = SS * SS
        a = (red + white) / n
        if a == 0: out += [0, 0, 0, 0]; continue
        f = white / (red + white)
        col = [round(0xC0 + (255 - 0xC0) * f), round(0x1C + (255 - 0x1C) * f), round(0x34 + (255 - 0x34) * f)]
        out += col + [round(255 * a)]
png('public/static/morvik/carCondition/icon_local.png', W, H, out)
