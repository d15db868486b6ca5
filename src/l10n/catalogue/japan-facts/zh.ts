/*
 * Supplies the Simplified Chinese facts and sample reviews in full, and so also serves as the base
 * that the Traditional Chinese object is laid over.
 */
import type { JapanFactTexts } from "./en";

/**
 * Traditional Chinese currently has its own text for each key here, so a corrected fact does not
 * reach it and must be carried over by hand. A key added only here compiles, since the Traditional
 * object is partial, but a new review would then appear there opening with "示例：" while the test
 * expects "範例：". Reviews here must open with "示例：", using the full-width colon and no space.
 * Quotations use curly marks, where the Traditional texts use corner brackets.
 */
export const zh: JapanFactTexts = {
  triviaCherryClones:
    "日本最常见的樱花“染井吉野”全都是DNA完全相同的克隆树，所以一到相同的气温，就会一起盛开、一起凋落。",
  triviaShrinePrayer:
    "在神社参拜的方式是“二拜、二拍手、一拜”。穿过鸟居前先轻轻鞠一躬，会显得更加礼貌。",
  triviaBarcode45And49: "以“45”或“49”开头的条形码，表示该商品是日本制造。快用Davad扫一扫试试吧！",
  triviaFiveYenCoin:
    "5日元硬币是香油钱的首选：“五円”（go-en）与表示良缘的“ご縁”（go-en）发音相同。",
  triviaVendingMachines: "日本约有400万台自动售货机，人均数量位居世界前列。",
  triviaMountFuji: "富士山八合目以上其实是私有土地，属于神道教神社浅间大社的境内。",
  triviaSlurpingNoodles: "在日本，吸溜吸溜地吃面并不失礼，反而被视为吃得津津有味的表现。",
  triviaManekiNeko: "据说举起右爪的招财猫能招财，举起左爪的则能招客。",
  triviaDelayCertificate: "日本的电车非常准时，哪怕只晚点几分钟，也会发放“延误证明”。",
  triviaMottainai:
    "表达对浪费感到惋惜的“もったいない”（Mottainai），作为一个无法完全翻译的词传遍了全世界。",
  triviaNoTipping: "日本没有给小费的习惯，服务费通常已包含在价格中。",
  triviaConvenienceStores:
    "日本全国约有55,000家便利店，几乎什么都能办——ATM取款、寄快递，甚至买票。",
  triviaItadakimasu: "饭前说的“いただきます”，是感谢食材的生命以及准备饭菜的人的话语。",
  triviaKyotoGrid: "京都的街道至今仍沿用约1,200年前规划都城时的棋盘式布局。",
  triviaBestByUseBy: "“赏味期限”是美味食用的期限，“消费期限”是安全食用的期限——两者并不相同。",
  triviaKoban: "社区里的小型警察岗亭“交番”起源于日本，警察还会为你指路。",
  triviaHotSpringSymbol: "温泉标志♨自江户时代沿用至今，是在世界上也极为罕见的长寿图标。",
  triviaSumo: "相扑原本是一种神圣的仪式，用来向神明祈求五谷丰登。",
  triviaCherryFront: "樱花前线会在几个月内由南向北穿越日本，从1月的冲绳一直到5月的北海道。",
  triviaBanknotes: "日本纸币采用了包括3D全息图在内的世界顶尖防伪技术。",
  reviewExampleAromaDiffuser:
    "示例：用了这款香薰扩香器，感觉就像在热带海滩上一觉睡到天亮！既能省下旅费，又能每晚享受度假氛围，真是太棒的商品了。",
  reviewExampleHouseplant:
    "示例：这盆观叶植物不仅是绝佳的聊天对象，每次照顾它时，我都觉得它在夸我“你长大了！”不知怎么的，我的自信心也跟着一起成长了。",
  reviewExampleLightBulb:
    "示例：这款智能灯泡会随着我的鼾声变换颜色。每天早上醒来，房间都变成了全开的迪斯科模式——仿佛我睡着时开了一场派对！",
  reviewExampleHandCream:
    "示例：这款护手霜香味太迷人了，我在电车上涂的时候大家都会回头看。强烈推荐给想要变受欢迎的人！",
  reviewExampleCatToy:
    "示例：我给猫买了一个自动玩具，结果猫完全不理它，反倒是我看了好几个小时。也许它本来就是给人玩的玩具吧。现在我觉得自己才是被养的宠物。",
  reviewExampleSpicyNoodles:
    "示例：这款辣味方便面——包装上的火焰一点都不夸张！让你体验一把喷火龙的感觉，真是太棒的商品了。",
  reviewExampleWaterproofSpray:
    "示例：这款防水喷雾本来是为了让鞋子在雨天也保持舒适，可现在我一看到水坑就忍不住想跳进去！一个让成年人也能找回童心的副作用。",
  reviewExampleBlueLightGlasses:
    "示例：这副防蓝光眼镜让我即使长时间看屏幕，眼睛也不容易疲劳。不过它有个副作用：一戴上，你就立刻像个“IT专家”——突然成了亲戚们所有电脑问题的专属维修员。",
  reviewExampleInsulatedMug:
    "示例：这款保温杯号称能让咖啡不容易变凉，但没想到过了3个小时还是“热乎乎”的！超越时间的好商品，让你到了午饭时间还能享用早上的咖啡。",
  reviewExampleBubbleMachine:
    "示例：这台号称给孩子玩的泡泡机，是连大人都会上瘾的魔法装置！客厅瞬间变身夜店！连我家的猫都一脸困惑地看着30多岁的我追着泡泡狂舞，一起加入了派对！它会送给你人生中最闪耀的时刻！！！",
};
