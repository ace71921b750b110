# Draws the community pages' pictures as RGBA PNGs, 4x supersampled: the default avatar, the empty
# search notice, the ranking's first-place medal and its empty notice.
import zlib, struct, math, os
SS = 4
def png(path, w, h, rgba):
    os.makedirs(os.path.dirname(path), exist_ok=True)
    raw = b''.join(b'\x00' + bytes(rgba[y * w * 4:(y + 1) * w * 4]) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))
def draw(path, w, h, paint):
    # paint(x, y) answers an (r, g, b) colour or None; later layers win inside paint itself.
    out = []
    for py in range(h):
        for px in range(w):
            acc = [0, 0, 0]; hits = 0
            for sy in range(SS):
                for sx in range(SS):
                    c = paint(px + (sx + .5) / SS, py + (sy + .5) / SS)
                    if c is not None:
                        hits += 1
                        for i in range(3): acc[i] += c[i]
            if hits == 0: out += [0, 0, 0, 0]; continue
            out += [round(a / hits) for a in acc] + [round(255 * hits / (SS * SS))]
    png(path, w, h, out)
def avatar(x, y):
    cx = cy = 60
    if math.hypot(x - cx, y - cy) > 60: return None
    if math.hypot(x - cx, y - 48) <= 20: return (255, 255, 255)
    if math.hypot((x - cx) / 36, (y - 104) / 30) <= 1: return (255, 255, 255)
    return (0xC8, 0xCC, 0xD2)
def search_empty(x, y):
    d = math.hypot(x - 90, y - 90)
    if 46 <= d <= 60: return (0xB8, 0xBD, 0xC4)
    # The handle: a thick segment from the ring down to the lower right.
    t = ((x - 132) + (y - 132)) / 2
    px, py = 132 + t, 132 + t
    if -4 <= t <= 34 and math.hypot(x - px, y - py) <= 10: return (0xB8, 0xBD, 0xC4)
    if d < 46: return (0xEE, 0xF0, 0xF3)
    return None
def medal(x, y):
    # Two ribbons above a gold disc.
    if math.hypot(x - 32, y - 40) <= 20:
        return (0xFF, 0xF3, 0xB0) if math.hypot(x - 32, y - 40) <= 13 else (0xF2, 0xB8, 0x2C)
    if 4 <= y <= 26:
        if abs((x - 22) - (y - 4) * 0.3) <= 7: return (0xC0, 0x1C, 0x34)
        if abs((x - 42) + (y - 4) * 0.3) <= 7: return (0xE0, 0x4A, 0x5C)
    return None
def ranking_empty(x, y):
    # Three bars of a podium.
    for left, top, c in ((20, 70, 0xD6), (70, 40, 0xC8), (120, 90, 0xDE)):
        if left <= x <= left + 40 and top <= y <= 150: return (c, c + 2, c + 6 if c < 250 else c)
    return None
draw('public/static/morvik/wode/avatar.png', 120, 120, avatar)
draw('public/static/morvik/tips/icon_pop_search_empty.png', 180, 180, search_empty)
draw('public/static/morvik/ranking/icon_medal.png', 64, 64, medal)
draw('public/static/morvik/ranking/icon_empty.png', 180, 160, ranking_empty)
def heart(fill):
    def paint(x, y):
        # A heart from two circles and a triangle, in a 40x40 square.
        u, v = (x - 20) / 16, (y - 18) / 16
        inside = math.hypot(u + 0.45, v + 0.2) <= 0.5 or math.hypot(u - 0.45, v + 0.2) <= 0.5 or (v >= -0.05 and abs(u) <= 0.93 * (1 - (v + 0.05) / 1.15))
        if not inside: return None
        if fill: return (0xC0, 0x1C, 0x34)
        # Outline only: the same shape shrunk leaves the inside empty.
        u2, v2 = u / 0.8, (v + 0.05) / 0.8 - 0.05
        inner = math.hypot(u2 + 0.45, v2 + 0.2) <= 0.5 or math.hypot(u2 - 0.45, v2 + 0.2) <= 0.5 or (v2 >= -0.05 and abs(u2) <= 0.93 * (1 - (v2 + 0.05) / 1.15))
        return None if inner else (0x99, 0x99, 0x99)
    return paint
def close(x, y):
    # A dark cross in a 44x44 square.
    for sign in (1, -1):
        t = ((x - 22) + sign * (y - 22)) / 2
        px, py = 22 + t, 22 + sign * t
        if abs(t) <= 12 and math.hypot(x - px, y - py) <= 1.8: return (0x19, 0x19, 0x19)
    return None
draw('public/static/images/discover/icon_post_zan.png', 40, 40, heart(False))
draw('public/static/images/discover/icon_post_zan_sel.png', 40, 40, heart(True))
draw('public/static/tabbar/btn_login_close.png', 44, 44, close)
