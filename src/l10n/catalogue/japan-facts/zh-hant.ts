import type { JapanFactTexts } from "./en";

/** Only what Traditional writes differently; the rest falls back to Simplified. */
export const zhHant: Partial<JapanFactTexts> = {
  triviaCherryClones:
    "日本最常見的櫻花「染井吉野」全都是DNA完全相同的複製樹，所以一到相同的氣溫，就會一起盛開、一起凋落。",
  triviaShrinePrayer:
    "在神社參拜的方式是「二拜、二拍手、一拜」。穿過鳥居前先輕輕鞠躬，會顯得更加有禮貌。",
  triviaBarcode45And49: "以「45」或「49」開頭的條碼，表示該商品是日本製造。快用Davad掃描看看吧！",
  triviaFiveYenCoin:
    "5日圓硬幣是香油錢的首選：「五円」（go-en）與代表良緣的「ご縁」（go-en）發音相同。",
  triviaVendingMachines: "日本約有400萬台自動販賣機，人均數量名列世界前茅。",
  triviaMountFuji: "富士山八合目以上其實是私有土地，屬於神道教神社淺間大社的境內。",
  triviaSlurpingNoodles: "在日本，吃麵時發出吸麵聲並不失禮，反而被視為吃得津津有味的表現。",
  triviaManekiNeko: "據說舉起右爪的招財貓能招財，舉起左爪的則能招客。",
  triviaDelayCertificate: "日本的電車非常準時，即使只誤點幾分鐘，也會發放「延誤證明」。",
  triviaMottainai:
    "表達對浪費感到惋惜的「もったいない」（Mottainai），作為一個無法完全翻譯的詞傳遍了全世界。",
  triviaNoTipping: "日本沒有給小費的習慣，服務費通常已包含在價格中。",
  triviaConvenienceStores:
    "日本全國約有55,000家便利商店，幾乎什麼都能辦——ATM提款、寄包裹，甚至買票。",
  triviaItadakimasu: "飯前說的「いただきます」，是感謝食材的生命以及準備餐點的人的話語。",
  triviaKyotoGrid: "京都的街道至今仍沿用約1,200年前規劃都城時的棋盤式格局。",
  triviaBestByUseBy: "「賞味期限」是美味食用的期限，「消費期限」是安全食用的期限——兩者並不相同。",
  triviaKoban: "社區裡的小型派出所「交番」起源於日本，警察還會為你指路。",
  triviaHotSpringSymbol: "溫泉標誌♨自江戶時代沿用至今，是在世界上也極為罕見的長壽圖示。",
  triviaSumo: "相撲原本是一種神聖的儀式，用來向神明祈求五穀豐收。",
  triviaCherryFront: "櫻花前線會在幾個月內由南向北穿越日本，從1月的沖繩一路到5月的北海道。",
  triviaBanknotes: "日本紙鈔採用了包括3D全像圖在內的世界頂尖防偽技術。",
  reviewExampleAromaDiffuser:
    "範例：用了這款香氛擴香器，感覺就像在熱帶海灘上一覺睡到天亮！既能省下旅費，又能每晚享受度假氛圍，真是太棒的商品了。",
  reviewExampleHouseplant:
    "範例：這盆觀葉植物不僅是絕佳的聊天對象，每次照顧它時，我都覺得它在誇我「你長大了！」不知怎麼的，我的自信心也跟著一起成長了。",
  reviewExampleLightBulb:
    "範例：這款智慧燈泡會隨著我的鼾聲變換顏色。每天早上醒來，房間都變成了全開的迪斯可模式——彷彿我睡著時開了一場派對！",
  reviewExampleHandCream:
    "範例：這款護手霜香味太迷人了，我在電車上擦的時候大家都會回頭看。強烈推薦給想要變受歡迎的人！",
  reviewExampleCatToy:
    "範例：我幫貓買了一個自動玩具，結果貓完全不理它，反倒是我看了好幾個小時。也許它本來就是給人玩的玩具吧。現在我覺得自己才是被養的寵物。",
  reviewExampleSpicyNoodles:
    "範例：這款辣味泡麵——包裝上的火焰一點都不誇張！讓你體驗一把噴火龍的感覺，真是太棒的商品了。",
  reviewExampleWaterproofSpray:
    "範例：這款防水噴霧本來是為了讓鞋子在雨天也保持舒適，可現在我一看到水坑就忍不住想跳進去！一個讓大人也能找回童心的副作用。",
  reviewExampleBlueLightGlasses:
    "範例：這副抗藍光眼鏡讓我即使長時間看螢幕，眼睛也不容易疲勞。不過它有個副作用：一戴上，你就立刻像個「IT專家」——突然成了親戚們所有電腦問題的專屬維修員。",
  reviewExampleInsulatedMug:
    "範例：這款保溫杯號稱能讓咖啡不容易變涼，但沒想到過了3個小時還是「熱呼呼」的！超越時間的好商品，讓你到了午餐時間還能享用早上的咖啡。",
  reviewExampleBubbleMachine:
    "範例：這台號稱給小孩玩的泡泡機，是連大人都會上癮的魔法裝置！客廳瞬間變身夜店！連我家的貓都一臉困惑地看著30多歲的我追著泡泡狂舞，一起加入了派對！它會送給你人生中最閃耀的時刻！！！",
};
