# Draws the four tab icons (normal grey, selected red) as 72x72 RGBA PNGs, with 4x supersampling.
import zlib, struct, math
S=72; SS=4; N=S*SS
def png(path, rgba):
    raw=b''.join(b'\x00'+bytes(rgba[y*S*4:(y+1)*S*4]) for y in range(S))
    def chunk(t,d): return struct.pack('>I',len(d))+t+d+struct.pack('>I',zlib.crc32(t+d)&0xffffffff)
    open(path,'wb').write(b'\x89PNG\r\n\x1a\n'+chunk(b'IHDR',struct.pack('>IIBBBBB',S,S,8,6,0,0,0))+chunk(b'IDAT',zlib.compress(raw,9))+chunk(b'IEND',b''))
def dist_seg(px,py,ax,ay,bx,by):
    dx,dy=bx-ax,by-ay; L=dx*dx+dy*dy
    t=0 if L==0 else max(0,min(1,((px-ax)*dx+(py-ay)*dy)/L))
    return math.hypot(px-(ax+t*dx),py-(ay+t*dy))
def render(shapes,color):
    cov=[0]*(S*S)
    for y in range(N):
        fy=(y+.5)/SS
        for x in range(N):
            fx=(x+.5)/SS
            if any(f(fx,fy) for f in shapes): cov[(y//SS)*S+x//SS]+=1
    out=[]
    for c in cov:
        a=round(255*c/(SS*SS)); out+= [*color,a]
    return out
def ring(cx,cy,r,w): return lambda x,y: abs(math.hypot(x-cx,y-cy)-r)<=w/2
def disc(cx,cy,r): return lambda x,y: math.hypot(x-cx,y-cy)<=r
def line(ax,ay,bx,by,w): return lambda x,y: dist_seg(x,y,ax,ay,bx,by)<=w/2
def poly_outline(pts,w): return [line(*pts[i],*pts[(i+1)%len(pts)],w) for i in range(len(pts))]
W=5
moto=[ring(17,48,10,W),ring(55,48,10,W),line(17,48,30,30,W),line(30,30,44,30,W),line(44,30,55,48,W),line(30,30,36,48,W),line(36,48,17,48,W),line(44,30,40,18,W),line(36,18,46,18,W)]
service=[ring(36,36,14,W)]+[line(36+17*math.cos(a),36+17*math.sin(a),36+25*math.cos(a),36+25*math.sin(a),7) for a in [i*math.pi/4 for i in range(8)]]+[disc(36,36,4)]
home=poly_outline([(12,34),(36,12),(60,34)],W)+poly_outline([(18,30),(18,60),(54,60),(54,30)],W)+[line(30,60,30,44,W),line(30,44,42,44,W),line(42,44,42,60,W)]
person=[ring(36,24,11,W),lambda x,y: abs(math.hypot((x-36)/1.0,(y-66)/1.0)-24)<=W/2 and y<=60, line(12,60,60,60,W)]
grey=(0x7E,0x81,0x86); red=(0xC0,0x1C,0x34)
for name,shape in [('moto',moto),('service',service),('home',home),('personal',person)]:
    png(f'public/static/morvik/tabbar/btn_menu_{name}_normal.png',render(shape,grey))
    png(f'public/static/morvik/tabbar/btn_menu_{name}_sel.png',render(shape,red))
